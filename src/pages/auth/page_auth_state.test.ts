/*
 * Exercises `PageAuthState` against a fake cloud and a recorded navigator: the refusal without
 * agreement, the screen each method opens, the agreement addresses and the guard against double
 * taps. One cloud serves the whole file and is seeded again before each test, while `open` builds
 * a new app, recorder and state. Navigation is checked through the recorder's list of moves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, tr } from '../../core/utils/app_locale';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { recordNavigation } from '../../testing/install_signed_in_app';
import { PageAuthState } from './page_auth_state';
import { PageEmaiLoginState } from './page_emai_login_state';

let cloud: FakeCloudHarness;
let app: TestApp;
let driver: RecordingDriver;

beforeAll(async () => {
  await initTranslations('zh_CN');
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

/**
 * Replaces `app` and `driver`, so later assertions look at the newest app only. A different `base`
 * points that app at another server.
 */
function open(base = cloud.base) {
  app = installTestApp({ apiBaseUrl: base });
  driver = recordNavigation(app, '/auth');
  const logic = new PageAuthState(app.root);
  logic.start();
  return logic;
}

beforeEach(async () => {
  await cloud.seed('empty');
});

describe('choosing how to sign in', () => {
  it('without the box ticked: the hint and one shake per tap, nothing opens', () => {
    const logic = open();
    logic.choose('phone');
    logic.choose('email');
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual([
      tr('pageAuth.pleaseAgreeProtocol'),
      tr('pageAuth.pleaseAgreeProtocol'),
    ]);
    expect(logic.snapshot.shakes).toBe(2);
    expect(driver.moves).toEqual([]);
  });

  it.each([
    ['phone', 'push /phoneLogin'],
    ['email', 'push /emailLogin'],
  ] as const)('with the box ticked, %s opens its screen', async (method, move) => {
    const logic = open();
    logic.toggleAgreed();
    logic.choose(method);
    await vi.waitFor(() => expect(driver.moves).toEqual([move]));
  });

  it('the box starts unticked each time the screen opens', () => {
    open().toggleAgreed();
    // The second `open` makes a new state, which must not inherit the tick from the first.
    expect(open().snapshot.agreed).toBe(false);
  });
});

describe('the agreement links', () => {
  it('open the configuration addresses in the web page', async () => {
    const logic = open();
    // The settings are loaded first, because `openAgreement` uses whatever is held at the moment
    // of the tap and does not wait for them.
    await app.holders.systemSetting.getSysSetting();
    logic.openAgreement('privacy');
    await vi.waitFor(() => expect(driver.moves).toEqual(['push /webview']));
    expect(app.root.navigator.extraFor('/webview')).toBe(app.holders.systemSetting.setting?.config?.privacy);
  });

  it('fall back to the built-in addresses without a configuration', async () => {
    // This test never asks for the settings, so the link has to use the address from the app's own
    // config.
    const logic = open('http://127.0.0.1:9/');
    logic.openAgreement('userAgreement');
    await vi.waitFor(() => expect(driver.moves).toEqual(['push /webview']));
    expect(app.root.navigator.extraFor('/webview')).toBe(app.root.config.userAgreementUrl);
  });
});

describe('one tap, one screen', () => {
  // One turn of the event loop, enough for settled promises to run their callbacks. Polling with
  // `waitFor` would pass at the first push and miss a second one that comes later.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    [
      'a method button',
      '/phoneLogin',
      () => {
        const logic = open();
        logic.toggleAgreed();
        // Only the tap is returned, so that both taps hit the same state; the guard belongs to the
        // instance, and two instances would not block each other.
        return () => logic.choose('phone');
      },
    ],
    [
      "the e-mail screen's next",
      '/emailNext',
      () => {
        // Called only to install the app and the recorder; the state it returns is not used.
        open();
        const logic = new PageEmaiLoginState(app.root);
        logic.start();
        logic.setEmail('lin@example.com');
        return () => void logic.next();
      },
    ],
  ])(
    '%s tapped twice opens its screen once; once it has closed, a tap opens it again',
    async (_name, path, build) => {
      const tap = build();
      tap();
      tap();
      await tick();
      expect(driver.moves).toEqual([`push ${path}`]);
      // Popping completes the pending push and so frees the guard. The wait after it matters: a
      // tap made before the guard is free would be dropped.
      app.root.navigator.pop();
      await tick();
      tap();
      await vi.waitFor(() => expect(driver.moves).toEqual([`push ${path}`, 'pop', `push ${path}`]));
    },
  );
});
