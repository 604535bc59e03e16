// Test-only state: injected faults per route and the log of requests received.

export interface FaultRule {
  id: number;
  /** Upper-case method, or null for any. */
  method: string | null;
  path: string;
  delayMs: number;
  /** Answer with this HTTP status (and an envelope whose code is `code` or the status). */
  status: number | null;
  /** Answer HTTP 200 with this envelope code. */
  code: number | null;
  msg: string | null;
  /** Close the connection without an answer. */
  drop: boolean;
  /** How many requests it still applies to; null for all. */
  remaining: number | null;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query exactly as sent, without "?"; bare keys stay bare. */
  query: string;
  /** The raw body text; a multipart body as its fields and its files' names, types and sizes. */
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

// A long development session keeps only the latest requests.
const MAX_LOGGED = 2000;

export class TestTools {
  private rules: FaultRule[] = [];
  private nextRuleId = 1;
  readonly requests: LoggedRequest[] = [];

  addRule(rule: Omit<FaultRule, 'id'>): FaultRule {
    const full = { ...rule, id: this.nextRuleId++ };
    this.rules.push(full);
    return full;
  }

  clearRules(): void {
    this.rules = [];
  }

  /** The first rule for this request, counted as used. */
  take(method: string, path: string): FaultRule | null {
    // a path ending in "*" stands for every path it begins (files with random addresses)
    const hits = (r: FaultRule) =>
      r.path === path || (r.path.endsWith('*') && path.startsWith(r.path.slice(0, -1)));
    const rule = this.rules.find((r) => hits(r) && (r.method === null || r.method === method));
    if (!rule) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }

  record(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED) this.requests.splice(0, this.requests.length - MAX_LOGGED);
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  reset(): void {
    this.clearRules();
    this.clearRequests();
  }
}
