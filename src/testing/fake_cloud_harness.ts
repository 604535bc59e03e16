import type { FastifyInstance } from 'fastify';
import { buildFakeCloud } from '../../fake-cloud/server';
import type { NavigatorDriver } from '../core/root/route_navigator';

/** The fake cloud on a loopback port, with its test routes, for logic classes driven end to end. */
export class FakeCloudHarness {
  private constructor(
    private readonly app: FastifyInstance,
    readonly base: string,
  ) {}

  /** `sleep` serves injected delays; by default they take no time. */
  static async start({
    sleep = async () => undefined,
  }: { sleep?: (ms: number) => Promise<void> } = {}): Promise<FakeCloudHarness> {
    const app = buildFakeCloud({ testRoutes: true, sleep, log: () => undefined });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return new FakeCloudHarness(app, `http://127.0.0.1:${port}/`);
  }

  /** Resets the fake and seeds a scenario ("empty", "recordings", "onboarding"); answers its token. */
  async seed(scenario: string, settings?: Record<string, unknown>): Promise<string> {
    const r = await this.post('/__test/seed', { scenario, settings });
    return (r as { token: string }).token;
  }

  /** Patches the fake's settings (popType, reviewVersion, versionNumber, isForce, package…). */
  async settings(patch: Record<string, unknown>): Promise<void> {
    await this.post('/__test/settings', patch);
  }

  /** Injects a fault: `{ path, status?, code?, msg?, drop?, delayMs?, times? }`. */
  async fault(rule: Record<string, unknown>): Promise<void> {
    await this.post('/__test/faults', rule);
  }

  /** Plays the payment provider's notice for `{ ordernum }` or `{ prepay_id }`, else the latest unpaid order. */
  async pay(reference: Record<string, string> = {}): Promise<void> {
    await this.post('/__test/pay', reference);
  }

  /** The key and answer of the latest captcha picture. */
  async captcha(): Promise<{ key: string; answer: string }> {
    const r = await this.app.inject({ method: 'GET', url: '/__test/captcha' });
    if (r.statusCode !== 200) throw new Error(`/__test/captcha failed: ${r.body}`);
    return r.json() as { key: string; answer: string };
  }

  /** The paths the fake received, in order. */
  async requestedPaths(): Promise<string[]> {
    return (await this.requests()).map((q) => q.path);
  }

  /** The requests the fake received, in order: method, path and the query exactly as sent. */
  async requests(): Promise<{ method: string; path: string; query: string }[]> {
    const r = await this.app.inject({ method: 'GET', url: '/__test/requests' });
    return (r.json() as { requests: { method: string; path: string; query: string }[] }).requests;
  }

  close(): Promise<void> {
    return this.app.close();
  }

  private async post(url: string, payload: unknown): Promise<unknown> {
    const r = await this.app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });
    if (r.statusCode !== 200) throw new Error(`${url} failed: ${r.body}`);
    return r.json();
  }
}

/** A router stand-in that records every move; binds the app's navigator to it. */
export class RecordingDriver implements NavigatorDriver {
  readonly moves: string[] = [];
  private path: string;

  constructor(initialPath = '/') {
    this.path = initialPath;
  }

  go(path: string): void {
    this.record('go', path);
  }

  push(path: string): void {
    this.record('push', path);
  }

  pushReplacement(path: string): void {
    this.record('pushReplacement', path);
  }

  pop(): void {
    this.moves.push('pop');
  }

  currentPath(): string {
    return this.path;
  }

  private record(kind: string, path: string): void {
    this.path = path;
    this.moves.push(`${kind} ${path}`);
  }
}
