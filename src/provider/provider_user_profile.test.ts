/*
 * Exercises the profile holder's fetch, cache fallback and session checks against a loopback
 * service, with an in-memory platform. Each test starts with a stored token and a service that
 * answers FETCHED, then swaps the handler to fail, delay or refuse. An answer is saved and
 * published only if the sign-out counters and the stored token are the same as when the fetch
 * began. `notified` grows by one for each finished fetch and each setNull.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../testing/install_test_app';
import { StorageKeys } from '../core/constants/storage_keys';
import { ServiceSystemAbility } from '../core/services/service_system_ability';
import { parseJson, JsonObject } from '../lib/json_decode';
import { LoopbackService } from '../testing/loopback_service';
import { User } from '../data/models/model_user_profile';
import type { MemoryPlatform } from '../platform/app_platform_memory';
import { UserProfileProvider } from './provider_user_profile';

/**
 * Has the shape getUserProfile writes: a user and a null token, without time. Id 3 and "Cached"
 * differ from FETCHED's 7 and "Ann", so the nickname tells which source filled the profile.
 */
const CACHED = '{"user":{"id":3,"nickname":"Cached","phone":"138"},"token":null}';
const FETCHED = {
  user: { id: 7, nickname: 'Ann', phone: '139', password: 'pw-hash', email: 'a@b.c', sn: 'SN' },
  token: 'tok-from-service',
  time: { time_show: 1, time_use: 5, time_total: 60 },
};

let service: LoopbackService;
let app: TestApp;
let p: MemoryPlatform;
let provider: UserProfileProvider;
let notified: number;

/** The service cuts every connection at once, as an unreachable one fails. */
const dropConnections = () => {
  // Destroying the socket fails the request without any HTTP status, unlike the 500 answer used
  // further down.
  service.handler = (_req, reply) => {
    reply.raw.socket?.destroy();
    return undefined;
  };
};

const cached = () => ServiceSystemAbility.getLocalStorage('string', StorageKeys.userProfile);

beforeAll(async () => {
  service = await LoopbackService.start();
});

afterAll(() => service.close());

beforeEach(async () => {
  app = installTestApp({ apiBaseUrl: service.base });
  p = app.platform;
  // The service outlives each test, so the recorded requests and the handler left by the previous
  // one are reset here.
  service.requests.length = 0;
  service.handler = () => ({ body: { code: 1, data: FETCHED } });
  // getUserProfile notes this token when it starts and compares it again before it keeps an
  // answer; the session tests change it in between.
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'tok');
  provider = app.holders.userProfile;
  notified = 0;
  provider.subscribe(() => notified++);
});

describe('getUserProfile', () => {
  it('keeps the fetched profile and caches the user alone', async () => {
    await provider.getUserProfile();
    expect(provider.profile?.user?.nickname).toBe('Ann');
    // The profile in memory keeps the token and time from the service; only the cached copy is cut
    // down to the user.
    expect(provider.profile?.token).toBe('tok-from-service');
    expect(provider.profile?.time?.time_total).toBe(60);
    expect(notified).toBe(1);
    const text = (await cached())!;
    expect(text).not.toContain('password');
    expect(text).not.toContain('pw-hash');
    const record = parseJson(text) as JsonObject;
    expect(record.keys()).toEqual(['user', 'token']);
    expect(record.get('token')).toBeNull();
    // An empty User gives the full set of keys toJson writes, so any further field in the cache,
    // such as the password, fails here.
    expect((record.get('user') as JsonObject).keys()).toEqual(Object.keys(new User().toJson()));
    expect(p.crashReporter.userId).toBe('Ann');
  });

  it('sets the crash-report user to 未登录 for a user without nickname', async () => {
    service.handler = () => ({ body: { code: 1, data: { user: { id: 7 } } } });
    await provider.getUserProfile();
    expect(p.crashReporter.userId).toBe('未登录');
  });

  it('falls back to the cached user without token and time when the service is unreachable', async () => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.userProfile, CACHED);
    dropConnections();
    await provider.getUserProfile();
    expect(provider.profile?.user?.toJson()).toEqual(
      new User({ id: 3, nickname: 'Cached', phone: '138' }).toJson(),
    );
    expect(provider.profile?.token).toBeNull();
    expect(provider.profile?.time).toBeNull();
    expect(notified).toBe(1);
  });

  it('has no profile when the service is unreachable and nothing is cached', async () => {
    // Loads Ann first, so the null below proves that an empty cache replaces a held profile
    // instead of leaving it in place.
    await provider.getUserProfile();
    await ServiceSystemAbility.removeLocalStorage(StorageKeys.userProfile);
    dropConnections();
    await provider.getUserProfile();
    expect(provider.profile).toBeNull();
    expect(notified).toBe(2);
  });

  it('keeps what it had and logs when the cache cannot be decoded', async () => {
    await provider.getUserProfile();
    // Decoding this id throws inside loadCached before the profile is assigned, which is why Ann
    // survives and only a log line is left.
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.userProfile, '{"user": {"id": "x"}}');
    service.handler = () => ({ status: 500, body: '' });
    await provider.getUserProfile();
    expect(provider.profile?.user?.nickname).toBe('Ann');
    expect(app.messages().some((l) => l.includes('缓存用户信息'))).toBe(true);
  });

  it('a refused answer with an unreadable profile falls back like a failure', async () => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.userProfile, CACHED);
    // The code is 1, but the id is text where FETCHED has a number. Decoding fails inside the
    // fetch, so the catch branch reads the cache.
    service.handler = () => ({ body: { code: 1, data: { user: { id: '7' } } } });
    await provider.getUserProfile();
    expect(provider.profile?.user?.nickname).toBe('Cached');
  });
});

describe('an answer for a session that ended', () => {
  // The first row raises the signOuts counter through setNull as well as removing the token. The
  // other two change only the stored token, to nothing and to "other", so they depend on the token
  // comparison alone.
  it.each<[string, (pr: UserProfileProvider) => Promise<void>]>([
    [
      'signed out in the app',
      async (pr) => {
        await ServiceSystemAbility.removeLocalStorage(StorageKeys.token);
        await ServiceSystemAbility.removeLocalStorage(StorageKeys.userProfile);
        pr.setNull();
      },
    ],
    ['token removed', () => ServiceSystemAbility.removeLocalStorage(StorageKeys.token)],
    ['signed in as someone else', () => ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'other')],
  ])('is dropped: %s', async (_name, endSession) => {
    // Two promises fix the order: `reached` resolves once the request is at the service, so the
    // starting session is already noted, and `gate` holds the answer until endSession has
    // finished. Without them the session could end too early or too late to matter.
    let arrived!: () => void;
    const reached = new Promise<void>((r) => (arrived = r));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    service.handler = async () => {
      arrived();
      await gate;
      return { body: { code: 1, data: FETCHED } };
    };
    const run = provider.getUserProfile();
    await reached;
    await endSession(provider);
    release();
    await run;
    expect(provider.profile).toBeNull();
    expect(await cached()).toBeNull();
  });

  it('a 4001 answer never brings the cached user back, however slowly the store forgets', async () => {
    await ServiceSystemAbility.saveLocalStorage(StorageKeys.userProfile, CACHED);
    // A platform store answers later than the fallback reads: removals wait until the run is over.
    let storeCatchesUp!: () => void;
    const caughtUp = new Promise<void>((r) => (storeCatchesUp = r));
    for (const store of [p.keyValue, p.secureValue]) {
      // Bound before the override below, so the delayed version calls the store's own remove and
      // not itself.
      const remove = store.remove.bind(store);
      store.remove = async (key) => {
        await caughtUp;
        await remove(key);
      };
    }
    service.handler = () => ({ body: { code: 4001, msg: '登录已过期' } });
    await provider.getUserProfile();
    // With removals held back, the stored token cannot be relied on to show the sign-out. The
    // forcedSignOuts count has to mark the session as ended before the cache is read.
    expect(provider.profile).toBeNull();
    // The one notification comes from getUserProfile's finally block; a setNull on this holder
    // would make it 2.
    expect(notified).toBe(1);
    storeCatchesUp();
    // Polled because the removals finish some time after they are let go, and nothing here can
    // await them.
    await expect.poll(() => cached()).toBeNull();
    expect(await ServiceSystemAbility.getLocalStorage('any', StorageKeys.token)).toBeNull();
  });
});

describe('setNull', () => {
  it('forgets the profile and notifies', async () => {
    await provider.getUserProfile();
    provider.setNull();
    expect(provider.profile).toBeNull();
    expect(notified).toBe(2);
  });
});
