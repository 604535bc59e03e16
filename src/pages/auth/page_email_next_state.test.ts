/*
 * Exercises the e-mail sign-in from the address to the stored token, with its refusals, and the
 * code screens opened without their data. Most tests talk to one shared fake cloud, seeded again
 * before each test together with a fresh app; the malformed sign-in answers come from a loopback
 * service instead. The helpers read `app` when called, so a test may install another app midway
 * and keep using them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { initTranslations, tr } from '../../core/utils/app_locale';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { recordNavigation } from '../../testing/install_signed_in_app';
import { LoopbackService } from '../../testing/loopback_service';
import { PageEmaiLoginState } from './page_emai_login_state';
import { PageEmailNextState } from './page_email_next_state';
import { PagePhoneNextState } from './page_phone_next_state';

let cloud: FakeCloudHarness;
let app: TestApp;
let driver: RecordingDriver;

beforeAll(async () => {
  await initTranslations('zh_CN');
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

function install(base = cloud.base) {
  app = installTestApp({ apiBaseUrl: base });
  driver = recordNavigation(app, '/emailLogin', '/');
}

beforeEach(async () => {
  await cloud.seed('empty');
  install();
});

const toasts = () => app.platform.toast.shown.map((t) => t.text);
const top = () => app.root.navigator.paths().at(-1);

/**
 * Starting the screen already sends the code, without waiting for the answer, so tests that depend
 * on that request have to poll for it.
 */
function openCodeScreen(email = 'demo@example.com') {
  const screen = new PageEmailNextState(app.root, email);
  screen.start();
  return screen;
}

describe('the e-mail screen', () => {
  it.each([
    ['an address with "@"', 'demo@example.com', true],
    ['"@" with nothing after it, untrimmed', ' someone@ ', true],
    ['no "@"', 'demo.example.com', false],
    ['nothing typed', null, false],
  ])('%s', async (_name, email, passes) => {
    const screen = new PageEmaiLoginState(app.root);
    if (email !== null) screen.setEmail(email);
    // Not awaited: for a valid address the promise settles only once the opened screen has popped.
    screen.next();
    if (passes) {
      await vi.waitFor(() => expect(top()).toBe('/emailNext'));
      expect(app.root.navigator.extraFor('/emailNext')).toBe(email);
    } else {
      expect(toasts()).toEqual([tr('pageAuth.pleaseEnterRightEmail')]);
      expect(top()).toBe('/emailLogin');
    }
  });
});

describe('the e-mail code screen', () => {
  it('sends the code on opening and signs in with the last complete code', async () => {
    const screen = openCodeScreen();
    // Waits for the request made on opening, which nothing else in the test awaits.
    await vi.waitFor(async () => expect(await cloud.requestedPaths()).toContain('/v2/base/sendEmail'));
    screen.codeCompleted('1234');
    await screen.login();
    expect(driver.moves.at(-1)).toBe('go /');
    expect(await ServiceSystemAbility.storedToken()).toMatch(/^[0-9a-f]{48}$/);
  });

  it('before any complete code the empty code is sent, and refused', async () => {
    const screen = openCodeScreen();
    await screen.login();
    // The screen does not check the code itself: the request must reach the service, and the
    // refusal shown is the service's own message.
    const login = (await cloud.requests()).find((r) => r.path === '/v2/member/emailLogin');
    expect(login).toBeDefined();
    expect(toasts()).toEqual(['验证码错误']);
    expect(await ServiceSystemAbility.storedToken()).toBeNull();
  });

  it('a refused code request says why and answers false, so the resend link stays', async () => {
    const screen = openCodeScreen('not-an-address@');
    // Waits for the refusal of the request made on opening, so that its toast is the only one when
    // the list is compared. The call below then sends a second request to see its result.
    await vi.waitFor(() => expect(toasts()).toEqual(['邮箱格式不正确']));
    expect(await screen.sendCode()).toBe(false);
    expect(top()).toBe('/emailLogin');
  });

  it.each([
    ['without a token', {}],
    ['with a token of blanks', { token: '  \t ' }],
  ])('a success answer %s is a failed sign-in: nothing stored, no move', async (_name, token) => {
    const service = await LoopbackService.start();
    try {
      // Each request gets this same answer, the one for the code included, so opening the screen
      // adds no toast of its own.
      service.handler = () => ({
        body: { code: 1, msg: 'ok', data: { user: { id: 1, email: 'demo@example.com' }, ...token } },
      });
      install(service.base);
      // With a token already stored, the test can tell "left alone" from "overwritten with blanks"
      // or "removed".
      await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, 'earlier');
      const screen = openCodeScreen();
      screen.codeCompleted('1234');
      await screen.login();
      // The service reported success, so the message has to be the app's own and not the "ok" of
      // the answer.
      expect(toasts()).toEqual([tr('pageAuth.loginFailed')]);
      expect(await ServiceSystemAbility.storedToken()).toBe('earlier');
      expect(driver.moves).toEqual([]);
    } finally {
      await service.close();
    }
  });
});

describe('the code screens opened straight on their address (a reload)', () => {
  it.each([
    ['the e-mail code', '/emailNext', () => new PageEmailNextState(app.root, '')],
    [
      'the SMS code',
      '/phoneNext',
      () => new PagePhoneNextState(app.root, { phone: '', captchaKey: '', captchaValue: '', dialCode: 86 }),
    ],
  ])('%s sends nothing and gives way to the first screen', async (_what, path, open) => {
    // Replaces the recorder from `beforeEach`: here the code screen is the only path given, with
    // no sign-in screen before it.
    driver = recordNavigation(app, path);
    // The count is taken before starting, so requests made earlier do not matter; an equal count
    // afterwards shows that no code was sent.
    const before = (await cloud.requestedPaths()).length;
    open().start();
    // The screen asks for a pop, and with nothing to return to this is recorded as a move to
    // "/nav".
    await vi.waitFor(() => expect(driver.moves).toEqual(['go /nav']));
    expect(await cloud.requestedPaths()).toHaveLength(before);
  });
});
