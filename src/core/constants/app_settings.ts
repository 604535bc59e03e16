/** Where the cloud service runs when nothing says otherwise: the fake cloud's default port. */
export const DEFAULT_API_BASE = 'http://127.0.0.1:8787/';

/** How long a request may take to get through to the service. */
export const CONNECT_TIMEOUT_MS = 20_000;

/** How long a request may wait for (more of) its answer: 30 minutes. */
export const RECEIVE_TIMEOUT_MS = 1_800_000;

function fromEnvironment(): string | undefined {
  // Vite bakes VITE_* settings into the browser build; Node (tests, scripts) reads its environment.
  const vite = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_TAVIK_API_BASE;
  if (vite) return vite;
  if (typeof process !== 'undefined' && process.env?.TAVIK_API_BASE) return process.env.TAVIK_API_BASE;
  return undefined;
}

/** A base address is an absolute http(s) URL ending in "/", so absolute paths resolve against its root. */
function normaliseBase(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`the service's base address must be http or https: ${text}`);
  }
  const s = url.toString();
  return s.endsWith('/') ? s : `${s}/`;
}

/** Deployment settings of the app. */
export class AppSettings {
  private static _apiBaseUrl = normaliseBase(fromEnvironment() ?? DEFAULT_API_BASE);

  /** The REST service's base address, ending in "/". */
  static get apiBaseUrl(): string {
    return AppSettings._apiBaseUrl;
  }

  /** The origin of the base address: only requests there carry the sign-in token. */
  static get apiOrigin(): string {
    return new URL(AppSettings._apiBaseUrl).origin;
  }

  /** Overrides settings at run time (tests point the client at their own server). */
  static configure({ apiBaseUrl }: { apiBaseUrl?: string }): void {
    if (apiBaseUrl !== undefined) AppSettings._apiBaseUrl = normaliseBase(apiBaseUrl);
  }
}
