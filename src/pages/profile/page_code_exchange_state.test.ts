/*
 * Runs the redeem-code logic without its view against one fake cloud shared by the tests. Before
 * each test a fresh signed-in app loads its profile and has the screen pushed, so a later 'pop'
 * can be told from the opening move. The results are read from the toasts, the top dialog, the
 * recorded moves and the profile's total time.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { initTranslations, tr } from '../../core/utils/app_locale';
import type { ConfirmDialogRequest } from '../../core/root/dialog_host';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installSignedInApp, recordNavigation } from '../../testing/install_signed_in_app';
import type { TestApp } from '../../testing/install_test_app';
import { PageCodeExchangeState } from './page_code_exchange_state';

let cloud: FakeCloudHarness;
let app: TestApp;
let driver: RecordingDriver;

beforeAll(async () => {
  await initTranslations('en');
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  app = await installSignedInApp(cloud, 'empty');
  await app.holders.userProfile.getUserProfile();
  driver = recordNavigation(app, '/nav', '/codeExchange');
  void app.root.navigator.push('/codeExchange');
  await vi.waitFor(() => expect(driver.moves).toEqual(['push /codeExchange']));
});

const toasts = () => app.platform.toast.shown.map((t) => t.text);
const total = () => app.holders.userProfile.profile?.time?.time_total;

it('nothing typed: asks for the code and sends nothing', async () => {
  await new PageCodeExchangeState(app.root).submit();
  expect(toasts()).toEqual([tr('pageCodeExchange.pleaseEnterCode')]);
  expect(await cloud.requestedPaths()).not.toContain('/v2/convert/exchange');
});

it.each([
  ['an unknown code', 'NOSUCHCODE'],
  ['a code typed and deleted again', ''],
])("%s: the service's refusal shows, the screen and the code stay", async (_name, code) => {
  const logic = new PageCodeExchangeState(app.root);
  logic.setCode(code);
  await logic.submit();
  expect(toasts()).toHaveLength(1);
  expect(toasts()[0]).not.toBe('');
  expect(logic.snapshot).toMatchObject({ exchangeCode: code, redeeming: false });
  expect(app.root.navigator.paths().at(-1)).toBe('/codeExchange');
});

it('a good code: the success message, then the profile refreshes and the screen closes; used again it is refused', async () => {
  const before = total()!;
  const logic = new PageCodeExchangeState(app.root);
  // submit checks mounted before it shows the dialog; the refusal paths return earlier, so the
  // other tests do without start.
  logic.start();
  logic.setCode('TAVIK600');
  // Not awaited here, because submit waits for the dialog that is confirmed below.
  const done = logic.submit();
  await vi.waitFor(() => expect(app.root.dialogs.top).not.toBeNull());
  expect((app.root.dialogs.top as ConfirmDialogRequest).texts.content).toBe(
    `🎉${tr('pageCodeExchange.exchangeSuccess')}`,
  );
  expect(driver.moves).toEqual(['push /codeExchange']);
  (app.root.dialogs.top as ConfirmDialogRequest).confirm();
  await done;
  expect(driver.moves.at(-1)).toBe('pop');
  // submit starts the profile refresh without awaiting it, so the new total may arrive after done.
  await vi.waitFor(() => expect(total()).toBe(before + 600));

  const again = new PageCodeExchangeState(app.root);
  again.setCode('TAVIK600');
  await again.submit();
  // Success shows a dialog and no toast, so this one toast is the second attempt's refusal.
  expect(toasts()).toHaveLength(1);
});
