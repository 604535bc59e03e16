import { Layer } from '../../lib/layers';

/** What the person at the stand-in chose. */
export type StandInOutcome = 'success' | 'cancel' | 'failure';

/** What a stand-in sheet shows: its title and label-value lines. */
export interface StandInContent {
  title: string;
  lines: readonly (readonly [string, string])[];
}

const OUTCOMES: readonly (readonly [StandInOutcome, string])[] = [
  ['success', 'Pay'],
  ['cancel', 'Cancel'],
  ['failure', 'Fail'],
];

/**
 * A sheet over the page that plays the payment app: it shows what would be paid and
 * answers the button chosen. Signatures are never shown.
 */
export function askPaymentOutcome(content: StandInContent): Promise<StandInOutcome> {
  return new Promise((resolve) => {
    const { overlay, sheet } = buildSheet(content);
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:8px;margin-top:16px';
    for (const [outcome, label] of OUTCOMES) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.cssText = `flex:1;height:40px;border:0;border-radius:8px;font-size:15px;cursor:pointer;${
        outcome === 'success' ? 'background:#07C160;color:#fff' : 'background:#EEEEEE;color:#222'
      }`;
      button.addEventListener('click', () => {
        overlay.remove();
        resolve(outcome);
      });
      row.appendChild(button);
    }
    sheet.appendChild(row);
    document.body.appendChild(overlay);
  });
}

/** A sheet with the content and one close button; completes when closed. */
export function showStandInNotice(content: StandInContent): Promise<void> {
  return new Promise((resolve) => {
    const { overlay, sheet } = buildSheet(content);
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = 'Close';
    button.style.cssText =
      'width:100%;height:40px;margin-top:16px;border:0;border-radius:8px;background:#222;color:#fff;font-size:15px';
    button.addEventListener('click', () => {
      overlay.remove();
      resolve();
    });
    sheet.appendChild(button);
    document.body.appendChild(overlay);
  });
}

/**
 * Plays the payment provider's notice to the service at `apiBaseUrl` after a stand-in payment,
 * as the provider's server would tell the real service. A service without the route just refuses.
 */
export async function sendProviderNotice(
  apiBaseUrl: string,
  reference: { ordernum?: string; prepay_id?: string },
): Promise<void> {
  const url = new URL('__test/pay', apiBaseUrl);
  try {
    const r = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(reference),
    });
    if (!r.ok) console.warn(`[payment stand-in] the service refused the payment notice: HTTP ${r.status}`);
  } catch (e) {
    console.warn(
      `[payment stand-in] the payment notice failed: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}

/**
 * The order behind a WeChat prepay id, as the WeChat app would show it after asking its own
 * server (played by the fake cloud); empty texts when the service cannot say.
 */
export async function lookUpPrepayOrder(
  apiBaseUrl: string,
  prepayId: string,
): Promise<{ subject: string; amount: string }> {
  const url = new URL('__test/order', apiBaseUrl);
  url.searchParams.set('prepay_id', prepayId);
  try {
    const r = await fetch(url);
    if (!r.ok) return { subject: '', amount: '' };
    const body = (await r.json()) as Record<string, unknown>;
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    return { subject: text('subject'), amount: text('amount') };
  } catch {
    return { subject: '', amount: '' };
  }
}

/** An amount as the payment apps show it: "¥" and the figure, or nothing when unknown. */
export function amountText(amount: string): string {
  return amount === '' ? '' : `¥${amount}`;
}

function buildSheet({ title, lines }: StandInContent): { overlay: HTMLElement; sheet: HTMLElement } {
  const overlay = document.createElement('div');
  overlay.style.cssText = `position:fixed;inset:0;z-index:${Layer.toast};background:rgba(0,0,0,0.5);display:flex;align-items:flex-end;font-family:inherit`;
  const sheet = document.createElement('div');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', title);
  sheet.style.cssText =
    'width:100%;box-sizing:border-box;background:#fff;border-radius:14px 14px 0 0;padding:20px 20px calc(20px + env(safe-area-inset-bottom));color:#222';
  const heading = document.createElement('div');
  heading.textContent = title;
  heading.style.cssText = 'font-size:17px;font-weight:600;margin-bottom:12px';
  sheet.appendChild(heading);
  for (const [label, value] of lines) {
    const line = document.createElement('div');
    line.style.cssText = 'display:flex;justify-content:space-between;gap:12px;font-size:14px;line-height:1.9';
    const l = document.createElement('span');
    l.textContent = label;
    l.style.color = '#888';
    const v = document.createElement('span');
    v.textContent = value;
    v.style.cssText = 'text-align:right;word-break:break-all';
    line.append(l, v);
    sheet.appendChild(line);
  }
  overlay.appendChild(sheet);
  return { overlay, sheet };
}
