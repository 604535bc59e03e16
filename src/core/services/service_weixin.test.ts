/*
 * Checks the WeChat bridge on a test app whose platform lets a test send responses and records the
 * chats opened. The payment request is built by a plain function, so its tests need only a signed
 * parameter object and no platform.
 */
import { beforeEach, expect, it } from 'vitest';
import { ModelWeChatPay } from '../../data/models/model_wechat_pay';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { ServiceWeiXin, weChatPayRequest, type WeChatPayResponse } from './service_weixin';

let app: TestApp;
beforeEach(() => {
  app = installTestApp();
});

// The last payment response follows `cancel`, so a listener left registered would show up as a
// second entry.
it('passes only payment responses to the callback, until cancelled', () => {
  const seen: WeChatPayResponse[] = [];
  const subscription = ServiceWeiXin.payRes(app.root, (r) => seen.push(r));
  app.platform.wechat.respond({ kind: 'auth', errCode: 0, errStr: null });
  app.platform.wechat.respond({ kind: 'share', errCode: 0, errStr: null });
  app.platform.wechat.respond({ kind: 'pay', errCode: -2, errStr: '用户取消' });
  subscription.cancel();
  app.platform.wechat.respond({ kind: 'pay', errCode: 0, errStr: '' });
  expect(seen).toEqual([{ errCode: -2, errStr: '用户取消' }]);
});

/**
 * Overrides are assigned after construction, so a test can put null into a single field and keep
 * the rest valid.
 */
const signed = (fields: Partial<ModelWeChatPay> = {}) =>
  Object.assign(
    new ModelWeChatPay('wxapp', 1700000000, 'N0NCE-VALUE', 'wx123', 'S1GN-VALUE', '1900', 'Sign=WXPay'),
    fields,
  );

it('builds the app-pay request, the signature as "sign"', () => {
  expect(weChatPayRequest(signed())).toEqual({
    appId: 'wxapp',
    partnerId: '1900',
    prepayId: 'wx123',
    packageValue: 'Sign=WXPay',
    nonceStr: 'N0NCE-VALUE',
    timeStamp: 1700000000,
    sign: 'S1GN-VALUE',
  });
});

// `timeStamp` is not listed because the request takes it over without the missing-value check.
it.each(['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'paySign'] as const)(
  'fails without %s, naming it but no value',
  (field) => {
    const attempt = () => weChatPayRequest(signed({ [field]: null }));
    expect(attempt).toThrow(field);
    // Only the field's name may reach the message, as errors can end up in logs. With `nonceStr`
    // null, the signature and prepay id are still set and must not appear.
    expect(attempt).not.toThrow(/S1GN-VALUE|N0NCE-VALUE|wx123/);
  },
);

it('opens the configured customer-service chat', async () => {
  await ServiceWeiXin.openCustomerService(app.root);
  expect(app.platform.wechat.chats).toEqual([
    { corpId: app.root.config.weChatCorpId, url: app.root.config.weChatServiceUrl },
  ]);
});
