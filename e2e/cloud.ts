import type { Page } from 'playwright-core';
import { apiBase, appUrl } from './stacks';

/** One of the fake cloud's test routes: a GET without a body, else a POST of it; answers its JSON. */
export async function testRoute<T = unknown>(path: string, body?: unknown): Promise<T> {
  const r = await fetch(`${apiBase()}__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`__test/${path} failed: ${r.status}`);
  return (await r.json()) as T;
}

/** Resets the fake cloud and seeds a scenario; answers the seeded user's token. */
export async function seed(scenario: string, settings?: Record<string, unknown>): Promise<string> {
  return (await testRoute<{ token: string }>('seed', { scenario, settings })).token;
}

/** Injects a fault: `{ path, method?, delayMs?, status?, code?, msg?, drop?, times? }`. */
export async function fault(rule: Record<string, unknown>): Promise<void> {
  await testRoute('faults', rule);
}

/** A recording of the library, as the service lists it. */
export interface LibraryRow {
  id: number;
  title: string;
  times: number;
  file_status: number;
  cloud_url: string;
  folder_id: number | null;
}

/** The first page of the user's library; `query` adds to it (e.g. "&folder_id=3"). */
export async function library(token: string, query = ''): Promise<LibraryRow[]> {
  const r = await fetch(`${apiBase()}v2/task/index?page=1${query}`, { headers: { token } });
  return ((await r.json()) as { data: LibraryRow[] }).data;
}

/** The newest recording of the library once its audio has arrived (or as it stands after 40 s). */
export async function newestUploaded(token: string): Promise<LibraryRow | undefined> {
  let task: LibraryRow | undefined;
  for (let i = 0; i < 160 && task?.file_status !== 1; i++) {
    [task] = await library(token);
    if (task?.file_status !== 1) await new Promise((r) => setTimeout(r, 250));
  }
  return task;
}

/** A request as the fake cloud logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query, as sent. */
  query: string;
  body: string;
  headers: Record<string, string>;
}

/** The requests the fake cloud has received, those to `path` when given. */
export async function loggedRequests(path?: string): Promise<LoggedRequest[]> {
  const { requests } = await testRoute<{ requests: LoggedRequest[] }>('requests');
  return path === undefined ? requests : requests.filter((q) => q.path === path);
}

/** The JSON bodies the fake cloud has received at `path`, in order. */
export async function sentJson<T>(path: string): Promise<T[]> {
  return (await loggedRequests(path)).map((q) => JSON.parse(q.body) as T);
}

export interface SignInOptions {
  /** The fake's settings for the seed. */
  settings?: Record<string, unknown>;
  /** The route the app opens on; "/" goes through the splash. */
  open?: string;
  /** The route to wait for, null for none; by default the shell for "/" and "/nav", else `open`. */
  lands?: string | null;
  /** Whether the user guide was dismissed for good before (true unless told). */
  guideSeen?: boolean;
  /** More stored values, in the key-value store's own form (e.g. "s:text"). */
  stored?: Record<string, string>;
}

/**
 * A returning user of the scenario: the fake seeded, the app's storage holding only the consent,
 * the token (and the guide dismissed), then the app opened. Answers the token.
 */
export async function signIn(page: Page, scenario: string, options: SignInOptions = {}): Promise<string> {
  const { settings, open = '/', guideSeen = true, stored = {} } = options;
  const lands =
    options.lands === undefined ? (open === '/' || open === '/nav' ? '/nav' : open) : options.lands;
  const token = await seed(scenario, settings);
  await page.goto(`${appUrl()}/`);
  await page.evaluate(
    ({ t, guide, more }) => {
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.token', `s:${t}`);
      localStorage.setItem('CapacitorStorage.protocolIsAgree', 'b:true');
      if (guide) localStorage.setItem('CapacitorStorage.userGuideNoMoreRemind', 's:true');
      for (const [k, v] of Object.entries(more)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { t: token, guide: guideSeen, more: stored },
  );
  await page.goto(`${appUrl()}${open}`);
  if (lands !== null)
    await page.locator(`.ion-page[data-route="${lands}"]`).waitFor({ state: 'visible', timeout: 20_000 });
  return token;
}
