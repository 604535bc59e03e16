/*
 * Checks signing out and deleting an account, from the confirmation dialog to what is left on the
 * device. Each test starts an action without awaiting it, answers the dialog through the dialog
 * host, and only then awaits the action, which cannot finish before it has an answer. Results are
 * read from the recorded navigation moves, the stored token and profile, the profile holder and
 * the fake cloud's request list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { initTranslations } from '../../core/utils/app_locale';
import type { ConfirmDialogRequest } from '../../core/utils/dialog_host';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installSignedInApp, recordNavigation } from '../../testing/install_signed_in_app';
import type { TestApp } from '../../testing/install_test_app';
import { PageWriteOffAccountState } from '../auth/page_write_off_account_state';
import { PageProfileEditState } from './page_profile_edit_state';

let cloud: FakeCloudHarness;
let app: TestApp;
let driver: RecordingDriver;

beforeAll(async () => {
  await initTranslations('en');
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  app = await installSignedInApp(cloud, 'member');
  // Loads the profile up front, so that both the holder and local storage have something to lose;
  // otherwise the checks for null after a sign-out would pass without proving anything.
  await app.holders.userProfile.getUserProfile();
  driver = recordNavigation(app, '/nav', '/userProfileEdit');
});

/** Answers the confirmation that opens next. */
async function answer(confirmed: boolean): Promise<void> {
  // The dialog may open some time after the action starts, so its appearance is polled for before
  // it is answered.
  await vi.waitFor(() => expect(app.root.dialogs.top).not.toBeNull());
  const dialog = app.root.dialogs.top as ConfirmDialogRequest;
  if (confirmed) dialog.confirm();
  else dialog.cancel();
}

/**
 * Reads the token and the cached profile together, in that order. Null means the entry is gone, so
 * a full sign-out reads as [null, null].
 */
const stored = async () => [
  await ServiceSystemAbility.getLocalStorage('any', StorageKeys.token),
  await ServiceSystemAbility.getLocalStorage('any', StorageKeys.userProfile),
];

describe('account and security', () => {
  it('shows the nickname and follows the profile', async () => {
    const logic = new PageProfileEditState(app.root);
    logic.start();
    expect(logic.snapshot.nickname).toBe('测试用户');
    // Clearing the holder must reach the snapshot without a new start(), and a missing profile
    // reads as an empty string, not null.
    app.holders.userProfile.setNull();
    expect(logic.snapshot.nickname).toBe('');
  });

  it('cancelling either confirmation changes nothing', async () => {
    const logic = new PageProfileEditState(app.root);
    logic.start();
    const signOut = logic.signOut();
    // Each dialog is answered and its action awaited before the next begins, so the second answer
    // cannot hit the first dialog.
    await answer(false);
    await signOut;
    const remove = logic.deleteAccount();
    await answer(false);
    await remove;
    expect(driver.moves).toEqual([]);
    expect((await stored()).every((v) => v !== null)).toBe(true);
    expect(app.holders.userProfile.profile).not.toBeNull();
  });

  it('signing out removes the token and the cached profile before the sign-in opens', async () => {
    const logic = new PageProfileEditState(app.root);
    logic.start();
    const done = logic.signOut();
    await answer(true);
    await done;
    // The sign-in route is entered with go and not push. The deletion screen, by contrast, is
    // pushed on top of this one.
    expect(driver.moves).toEqual(['go /auth']);
    expect(await stored()).toEqual([null, null]);
    expect(app.holders.userProfile.profile).toBeNull();
  });

  it('a profile fetch that answers after the sign-out does not bring the user back', async () => {
    // The 80 ms delay applies to one request only and keeps the profile fetch pending while the
    // user signs out.
    await cloud.fault({ path: '/v2/member/userinfo', delayMs: 80, times: 1 });
    const late = app.holders.userProfile.getUserProfile();
    const logic = new PageProfileEditState(app.root);
    logic.start();
    const done = logic.signOut();
    await answer(true);
    // Waiting for late as well is essential: the assertions must run after the old answer has
    // arrived, since that is the moment it could restore the profile.
    await Promise.all([done, late]);
    expect(app.holders.userProfile.profile).toBeNull();
    expect(await stored()).toEqual([null, null]);
  });

  it.each([
    ['sign-out', (l: PageProfileEditState) => l.signOut(), ['go /auth']],
    ['delete account', (l: PageProfileEditState) => l.deleteAccount(), ['push /writeOffAccount']],
  ])('%s tapped twice: one confirmation, one action', async (_name, tap, moves) => {
    const logic = new PageProfileEditState(app.root);
    logic.start();
    // Both taps happen before any await, so the second one arrives while the first is still
    // waiting for its confirmation.
    const first = tap(logic);
    const second = tap(logic);
    await answer(true);
    await Promise.all([first, second]);
    // Only one dialog was answered, so an empty list shows that the second tap opened none. A
    // leftover dialog would also keep its promise pending and stall the line above.
    expect(app.root.dialogs.open).toEqual([]);
    await vi.waitFor(() => expect(driver.moves).toEqual(moves));
  });

  it('delete account, confirmed, opens the deletion screen', async () => {
    const logic = new PageProfileEditState(app.root);
    // start() is not called here: asking and navigating work without the subscriptions it sets up.
    const done = logic.deleteAccount();
    await answer(true);
    await done;
    await vi.waitFor(() => expect(driver.moves).toEqual(['push /writeOffAccount']));
  });
});

// These tests drive PageWriteOffAccountState, the screen that a confirmed deleteAccount() leads
// to. It asks once more before it sends the request.
describe('account deletion', () => {
  it('deletes the account, forgets it and closes the app', async () => {
    const logic = new PageWriteOffAccountState(app.root);
    const done = logic.confirm();
    await answer(true);
    await done;
    // Success ends by closing the app, so the exit count stands where a navigation move would be
    // expected.
    expect(app.platform.lifecycle.exitCount).toBe(1);
    expect(await stored()).toEqual([null, null]);
    expect(app.holders.userProfile.profile).toBeNull();
    expect(await cloud.requestedPaths()).toContain('/v2/member/logOff');
  });

  // The first case is an answer with an error message, the second a dropped connection. The first
  // toast must contain the service's own text; the second must be exactly the general network
  // message.
  it.each([
    ['refused by the service', { code: 0, msg: '账号存在未完成订单' }, /账号存在未完成订单/],
    ['without a network', { drop: true }, /^网络连接失败$/],
  ])('%s: says why and keeps the user signed in on the screen', async (_name, fault, message) => {
    await cloud.fault({ path: '/v2/member/logOff', ...fault });
    const logic = new PageWriteOffAccountState(app.root);
    const done = logic.confirm();
    await answer(true);
    await done;
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual([expect.stringMatching(message)]);
    expect(app.platform.lifecycle.exitCount).toBe(0);
    // A failed request must leave everything in place: token, cached profile and holder. deleting
    // returns to false, so the user can try again.
    expect((await stored()).every((v) => v !== null)).toBe(true);
    expect(app.holders.userProfile.profile).not.toBeNull();
    expect(logic.snapshot.deleting).toBe(false);
    expect(driver.moves).toEqual([]);
  });

  it('confirm tapped twice: one confirmation, one deletion', async () => {
    const logic = new PageWriteOffAccountState(app.root);
    const first = logic.confirm();
    const second = logic.confirm();
    await answer(true);
    await Promise.all([first, second]);
    expect(app.root.dialogs.open).toEqual([]);
    // Comparing the filtered list of paths, and not just its presence, also catches a second
    // deletion request.
    const sent = (await cloud.requestedPaths()).filter((p) => p === '/v2/member/logOff');
    expect([sent, app.platform.lifecycle.exitCount]).toEqual([['/v2/member/logOff'], 1]);
  });

  it('a failed removal of the token skips the later steps, and the app closes anyway', async () => {
    // Only the first removal fails, after the service has already deleted the account. The cached
    // profile and the holder keep their values because the steps behind the failed one are
    // skipped, but the error is logged and the exit still happens.
    vi.spyOn(app.platform.secureValue, 'remove').mockRejectedValueOnce(new Error('keystore locked'));
    const logic = new PageWriteOffAccountState(app.root);
    const done = logic.confirm();
    await answer(true);
    await done;
    expect(await ServiceSystemAbility.getLocalStorage('any', StorageKeys.userProfile)).not.toBeNull();
    expect(app.holders.userProfile.profile).not.toBeNull();
    expect(app.messages('e')).toEqual([expect.stringContaining('keystore locked')]);
    expect(app.platform.lifecycle.exitCount).toBe(1);
  });

  it('the second confirmation cancelled: nothing is sent', async () => {
    const logic = new PageWriteOffAccountState(app.root);
    const done = logic.confirm();
    // The first confirmation belongs to the previous screen; the one cancelled here is opened by
    // confirm() itself, before any request is made.
    await answer(false);
    await done;
    expect(await cloud.requestedPaths()).not.toContain('/v2/member/logOff');
  });
});
