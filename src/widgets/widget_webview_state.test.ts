/*
 * Drives the in-app web page's state through the test app's web view: a test finishes a page,
 * moves the fake clock past the title delay and reads the snapshot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../testing/install_test_app';
import { TITLE_READ_DELAY_MS, WebViewCustomState } from './widget_webview_state';

let app: TestApp;
/**
 * The state only hands this object on to the web view's `create`, so no real element is needed in
 * the node environment.
 */
const host = {} as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  app = installTestApp();
  // Vitest runs a function returned from `beforeEach` after each test, so the fake clock does not
  // leak into the next one.
  return () => vi.useRealTimers();
});

function open(url: unknown) {
  const logic = new WebViewCustomState(app.root, url);
  // Start comes before attach, because attach creates no web view while the logic is not mounted.
  logic.start();
  logic.attach(host);
  return logic;
}

describe('the in-app web page', () => {
  it('shows the title the page has 100 ms after it finished, and follows links', async () => {
    const logic = open('https://docs.example.com/privacy.html');
    const view = app.platform.webView.last!;
    expect(view.loads).toEqual(['https://docs.example.com/privacy.html']);
    view.finishPage('https://docs.example.com/privacy.html', null);
    view.pageTitle = '隐私政策'; // set by the page's scripts after loading
    // The async form also lets the awaited title read settle after the timer fires; the snapshot
    // changes only then.
    await vi.advanceTimersByTimeAsync(TITLE_READ_DELAY_MS);
    expect(logic.snapshot.title).toBe('隐私政策');

    view.finishPage('https://docs.example.com/faq.html', '常见问题');
    await vi.advanceTimersByTimeAsync(TITLE_READ_DELAY_MS);
    expect(logic.snapshot.title).toBe('常见问题');
  });

  it('shows the address where the title cannot be read', async () => {
    const logic = open('http://127.0.0.1:8787/docs/faq.html');
    app.platform.webView.last!.finishPage('http://127.0.0.1:8787/docs/faq.html', null);
    await vi.advanceTimersByTimeAsync(TITLE_READ_DELAY_MS);
    expect(logic.snapshot.title).toBe('http://127.0.0.1:8787/docs/faq.html');
  });

  it.each([
    undefined,
    null,
    '',
    'not an address',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,x',
    42,
  ])('loads nothing for %j: the empty state', (url) => {
    const logic = open(url);
    expect(logic.snapshot.url).toBeNull();
    // A null address makes attach return before it creates a web view.
    expect(app.platform.webView.created).toEqual([]);
  });

  it('closing removes the web view and reads no title afterwards', async () => {
    const logic = open('https://docs.example.com/a.html');
    const view = app.platform.webView.last!;
    view.finishPage('https://docs.example.com/a.html', 'A');
    // Disposed within the 100 ms, so the pending timer is cleared and the title stays empty.
    logic.dispose();
    await vi.advanceTimersByTimeAsync(TITLE_READ_DELAY_MS);
    expect([view.disposed, logic.snapshot.title]).toEqual([true, '']);
  });
});
