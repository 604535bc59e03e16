/*
 * Drives the phone sign-in without rendering a page: the tests build the state classes of the
 * phone, SMS and dialling-code screens by hand on top of a test app and a fake service. A test
 * opens the phone screen, types into it and calls next(), then builds the SMS state from the extra
 * that the navigator holds for "/phoneNext". Results are read from four places: the toasts, the
 * navigator's paths, the recorded moves and the requests the service received. The service is
 * started once for the file, while its data, the app and the move recorder are set up again before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { countryCodeList } from '../../core/constants/areas_code_list';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { initTranslations, tr } from '../../core/utils/app_locale';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { recordNavigation } from '../../testing/install_signed_in_app';
import { PagePhoneLoginState, type PhoneNextExtra } from './page_phone_login_state';
import { PagePhoneNextState } from './page_phone_next_state';
import { WidgetAreasCodeState } from './widgets/widget_areas_code_state';

let cloud: FakeCloudHarness;
let app: TestApp;
let driver: RecordingDriver;

beforeAll(async () => {
  // Must finish before the tests run, because both the screens and the expectations get their
  // texts from tr().
  await initTranslations('zh_CN');
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  await cloud.seed('empty');
  app = installTestApp({ apiBaseUrl: cloud.base });
  driver = recordNavigation(app, '/auth', '/');
});

/**
 * A function rather than a value, so each call reads the toasts shown up to that moment.
 */
const toasts = () => app.platform.toast.shown.map((t) => t.text);
const top = () => app.root.navigator.paths().at(-1);

/** The phone screen pushed on "/auth", with its first captcha shown. */
async function openPhone() {
  void app.root.navigator.push('/phoneLogin');
  await vi.waitFor(() => expect(top()).toBe('/phoneLogin'));
  const phone = new PagePhoneLoginState(app.root);
  phone.start();
  // The first load is not awaited by start(), so the key is polled for. Without it, next() would
  // stop at its captchaKey === null branch and never reach the SMS screen.
  await vi.waitFor(() => expect(phone.snapshot.captchaKey).not.toBeNull());
  return phone;
}

/** Types the number and the captcha's answer (spaced out), presses "next" and opens the SMS screen. */
async function toSmsScreen(phone: PagePhoneLoginState, number = '13800138000', answer?: string) {
  phone.setPhone(number);
  // An answer such as "1234" is typed as "1 2 3 4"; setCaptcha strips the whitespace again, so the
  // screen still holds "1234".
  phone.setCaptcha((answer ?? (await cloud.captcha()).answer).split('').join(' '));
  // Not awaited here: next() stays pending until "/phoneNext" closes, and then also waits for the
  // captcha reload. It is handed back inside an object because an async function that returned the
  // promise itself would wait for it and never deliver the open screen.
  const closed = phone.next();
  await vi.waitFor(() => expect(top()).toBe('/phoneNext'));
  const sms = new PagePhoneNextState(app.root, app.root.navigator.extraFor<PhoneNextExtra>('/phoneNext')!);
  sms.start();
  return { sms, closed };
}

describe('the phone screen', () => {
  it('shows the captcha picture the service sent, with its key', async () => {
    const phone = await openPhone();
    const { key } = await cloud.captcha();
    expect(phone.snapshot.captchaKey).toBe(key);
    expect([...phone.snapshot.captchaImage!.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"
    expect(phone.snapshot.dialCode).toBe(86);
  });

  // Each row fails the check for an empty phone or captcha, which comes before the check for a
  // missing key. As openPhone has waited for the key, the toast can only come from the first
  // check.
  it.each([
    ['nothing typed', '', ''],
    ['a number without the captcha', '13800138000', ''],
    ['a captcha without the number', '', '1234'],
  ])('%s: asks for both, goes nowhere', async (_name, number, captcha) => {
    const phone = await openPhone();
    phone.setPhone(number);
    phone.setCaptcha(captcha);
    await phone.next();
    expect(toasts()).toEqual([tr('pageAuth.pleaseEnterRightPhone')]);
    expect(top()).toBe('/phoneLogin');
  });

  it('"next" tapped twice opens the SMS screen once', async () => {
    const phone = await openPhone();
    phone.setPhone('13800138000');
    phone.setCaptcha((await cloud.captcha()).answer);
    void phone.next();
    void phone.next();
    await vi.waitFor(() => expect(top()).toBe('/phoneNext'));
    // Gives a wrongly accepted second tap one turn of the event loop to push its screen, before
    // the whole stack is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.root.navigator.paths()).toEqual(['/auth', '/phoneLogin', '/phoneNext']);
  });

  it('takes the code chosen in the picker, and keeps its own when the picker closes without one', async () => {
    const phone = await openPhone();
    const pick = async (choose: (picker: WidgetAreasCodeState) => void) => {
      // Awaited only after the picker has acted, since pickDialCode() waits for "/areaCode" to
      // close; awaiting it here would hang.
      const done = phone.pickDialCode();
      await vi.waitFor(() => expect(top()).toBe('/areaCode'));
      choose(new WidgetAreasCodeState(app.root));
      await done;
    };
    const hongKong = countryCodeList()[0].list.find((c) => c.cname === '中國香港')!;
    await pick((picker) => picker.choose(hongKong));
    expect(phone.snapshot.dialCode).toBe(852);
    // Closing without a choice is tried after 852 was picked, so the check tells "unchanged" apart
    // from a return to the initial 86.
    await pick((picker) => picker.close());
    expect(phone.snapshot.dialCode).toBe(852);
    expect(top()).toBe('/phoneLogin');
  });
});

describe('the SMS screen', () => {
  it('sends the SMS with the captcha without blanks and the dialling code, then signs in with the code', async () => {
    const phone = await openPhone();
    const { key, answer } = await cloud.captcha();
    const { sms } = await toSmsScreen(phone, '13800138000', answer);
    // The SMS state's start() does not wait for its request, so the service's record is polled
    // until the request shows up.
    await vi.waitFor(async () =>
      expect((await cloud.requests()).map((r) => r.path)).toContain('/v2/base/sendSms'),
    );
    const sent = (await cloud.requests()).find((r) => r.path === '/v2/base/sendSms')!;
    // Compares the whole query, so the names and order of the parameters count as well as the
    // values; the spaces typed by toSmsScreen must be gone from code.
    expect(sent.query).toBe(`phone=13800138000&key=${key}&code=${answer}&dial_code=86`);

    // No code has been reported yet, so phoneCode is null and login() ends with a toast before
    // sending anything.
    await sms.login();
    expect(toasts()).toEqual([tr('pageAuth.pleaseEnterCode')]);

    sms.codeCompleted('1234');
    await sms.login();
    expect(driver.moves.at(-1)).toBe('go /');
    // The token has to be in the secure store and, by the next check, absent from the plain
    // key-value store.
    expect(app.platform.secureValue.entries.get(StorageKeys.token)?.value).toMatch(/^[0-9a-f]{48}$/);
    expect(app.platform.keyValue.entries.has(StorageKeys.token)).toBe(false);
  });

  it('a wrong captcha closes the SMS screen with true, says why, and the phone screen shows a new captcha', async () => {
    const phone = await openPhone();
    const first = phone.snapshot.captchaKey;
    const { answer } = await cloud.captcha();
    // Changes only the first digit and wraps at ten, so the result differs from the answer at the
    // same length: "1234" becomes "2234" and "9123" becomes "0123".
    const wrong = `${(Number(answer[0]) + 1) % 10}${answer.slice(1)}`;
    const { closed } = await toSmsScreen(phone, '13800138000', wrong);
    // Settles once the SMS screen has popped with true and the phone screen has run its captcha
    // reload; the toast is shown before that.
    await closed;
    expect(top()).toBe('/phoneLogin');
    expect(toasts()).toEqual(['图形验证码错误']);
    await vi.waitFor(() => expect(phone.snapshot.captchaKey).not.toBe(first));
  });

  it('a refusal arriving after the user went back closes nothing', async () => {
    // The delay holds the refusal back so that the user's pop below can come first.
    await cloud.fault({ path: '/v2/base/sendSms', delayMs: 1, code: 0, msg: '短信发送失败' });
    const phone = await openPhone();
    await toSmsScreen(phone);
    app.root.navigator.pop(); // the user's back action, before the answer
    await vi.waitFor(() => expect(toasts()).toEqual([expect.stringContaining('短信发送失败')]));
    // The single pop is the user's own. By the time the refusal arrives the top path is
    // "/phoneLogin", so isCurrent() is false and sendSms() only shows the toast; a second pop
    // would have closed the phone screen.
    expect(driver.moves.filter((m) => m === 'pop')).toHaveLength(1);
    expect(top()).toBe('/phoneLogin');
  });

  it('the resend link goes back to the phone screen for a new captcha', async () => {
    const phone = await openPhone();
    const { sms, closed } = await toSmsScreen(phone);
    // True makes the code input count down again, though no SMS is requested here: resend() only
    // pops, and the phone screen loads another captcha.
    expect(await sms.resend()).toBe(true);
    await closed;
    expect(top()).toBe('/phoneLogin');
  });

  it.each([
    ['a wrong code', '9999', '验证码错误'],
    ['the network down', '1234', '网络连接失败'],
  ])('%s: the reason in a toast, nothing stored, the screen stays', async (_name, code, message) => {
    const phone = await openPhone();
    const { sms } = await toSmsScreen(phone);
    await vi.waitFor(async () => expect(await cloud.requestedPaths()).toContain('/v2/base/sendSms'));
    // The row's expected message doubles as the switch for the dropped connection. The fault names
    // the sign-in path alone, so the SMS request is not affected.
    if (message === '网络连接失败') await cloud.fault({ path: '/v2/member/auth', drop: true });
    sms.codeCompleted(code);
    await sms.login();
    expect(toasts()).toEqual([message]);
    // Saving happens in completeSignIn, which is reached only after apiPhoneLogin has answered, so
    // a failed request leaves no token behind.
    expect(await ServiceSystemAbility.storedToken()).toBeNull();
    expect(top()).toBe('/phoneNext');
  });
});
