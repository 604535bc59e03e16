/*
 * Tests `ServiceAli.aliPay` against a test platform that records the orders it receives, with the
 * app installed anew before each test.
 */
import { beforeEach, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { ServiceAli } from './service_ali';

let app: TestApp;
beforeEach(() => {
  app = installTestApp();
});

it.each(['', '  \n'])('refuses the empty order %j before Alipay opens', async (order) => {
  await expect(ServiceAli.aliPay(app.root, order)).rejects.toThrow('支付宝订单参数缺失');
  // The rejection alone would not show that nothing was handed over; the empty record does.
  expect(app.platform.alipay.orders).toEqual([]);
});

it('hands a signed order to Alipay as it is', async () => {
  await ServiceAli.aliPay(app.root, 'app_id=1&biz_content=%7B%7D&sign=S');
  expect(app.platform.alipay.orders).toEqual(['app_id=1&biz_content=%7B%7D&sign=S']);
});
