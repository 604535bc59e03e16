/*
 * Drives dialog requests directly, without a view, and checks what the host lists, whom it
 * notifies and what each caller's promise gives. A test opens a dialog, takes the request from
 * `top`, acts on it as a user would, and then awaits the promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogHost, type EditDialogRequest } from './dialog_host';
import { BottomSheetItem } from './hud_manager';

const confirmTexts = { title: 't', content: 'c', confirmText: 'ok', cancelText: 'no' };
const editTexts = { title: 't', hint: 'h', confirmText: 'ok', cancelText: 'no' };

describe('DialogHost', () => {
  it('keeps open dialogs oldest first; back closes only the one in front', async () => {
    const host = new DialogHost(() => undefined);
    const first = host.confirm(confirmTexts);
    const second = host.picker('p', [new BottomSheetItem('a')]);
    expect(host.open.map((r) => r.kind)).toEqual(['confirm', 'picker']);
    expect(host.top?.kind).toBe('picker');
    expect(host.back()).toBe(true);
    await expect(second).resolves.toBeNull();
    expect(host.open.map((r) => r.kind)).toEqual(['confirm']);
    host.back();
    await expect(first).resolves.toBeNull();
    expect(host.back()).toBe(false);
  });

  it('completes each dialog once: later actions on a closed one do nothing', async () => {
    const showError = vi.fn();
    const host = new DialogHost(showError);
    const result = host.edit(editTexts);
    const request = host.top as EditDialogRequest;
    request.setText('x');
    request.confirm();
    // The first confirm marks the request done, so everything after it returns early. Otherwise
    // the emptied text would replace "x" and the second confirm would raise the empty-content
    // error.
    request.cancel();
    request.setText('');
    request.confirm();
    await expect(result).resolves.toBe('x');
    expect(request.isOpen).toBe(false);
    expect(request.text).toBe('x');
    expect(showError).not.toHaveBeenCalled();
  });

  it('notifies on open, on every text change and on close, with a new list when it changes', () => {
    const host = new DialogHost(() => undefined);
    const listener = vi.fn();
    host.subscribe(listener);
    void host.edit(editTexts);
    const list = host.open;
    const request = host.top as EditDialogRequest;
    request.setText('a');
    // Setting the same text again is no change and stays silent, so the three notifications are
    // the opening, the first "a" and the cancel.
    request.setText('a');
    expect(host.open).toBe(list);
    request.cancel();
    expect(host.open).not.toBe(list);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("a text the caller's check refuses keeps the dialog open with the error and the text", async () => {
    const showError = vi.fn();
    const host = new DialogHost(showError);
    // Spreading counts code points instead of UTF-16 units. The 300 characters below exceed 50 and
    // are refused; the later text reaches the check already trimmed to four and passes.
    const result = host.edit(editTexts, (text) => ([...text].length > 50 ? 'too long' : null));
    const request = host.top as EditDialogRequest;
    const long = '录'.repeat(300);
    request.setText(long);
    request.confirm();
    expect([request.isOpen, request.text, host.top]).toEqual([true, long, request]);
    expect(showError).toHaveBeenCalledWith('too long');
    request.setText(' 会议纪要 ');
    request.submit();
    await expect(result).resolves.toBe('会议纪要');
  });
});
