/*
 * Runs SystemSettingProvider against a loopback service whose handler each test replaces, so the
 * answers reach it through the app's API layer. The server is shared, while every test gets its
 * own app and provider. `notified` counts listener calls and so shows which operations notify.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DecodeTypeError } from '../core/utils/json_fields';
import { LoopbackService } from '../testing/loopback_service';
import { installTestApp } from '../testing/install_test_app';
import { SystemSettingProvider } from './provider_system_setting';

let service: LoopbackService;
let provider: SystemSettingProvider;
let notified: number;

beforeAll(async () => {
  service = await LoopbackService.start();
});

afterAll(() => service.close());

beforeEach(() => {
  const app = installTestApp({ apiBaseUrl: service.base });
  provider = new SystemSettingProvider(app.root);
  notified = 0;
  provider.subscribe(() => notified++);
});

describe('SystemSettingProvider', () => {
  it('loads the configuration from the service and notifies', async () => {
    service.handler = () => ({
      body: { code: 1, data: { config: { pop_type: 1, faq_url: 'https://faq' } } },
    });
    await provider.getSysSetting();
    // The service sends the number 1 and the field reads back as text, so decoding accepts a
    // number here; for faq_url, the test below expects a number to be rejected.
    expect(provider.setting?.config?.pop_type).toBe('1');
    expect(provider.setting?.config?.faq_url).toBe('https://faq');
    expect(notified).toBe(1);
  });

  it('keeps the previous configuration when a new one fails to decode', async () => {
    service.handler = () => ({ body: { code: 1, data: { config: { pop_type: '2' } } } });
    await provider.getSysSetting();
    service.handler = () => ({ body: { code: 1, data: { config: { faq_url: 42 } } } });
    await expect(provider.getSysSetting()).rejects.toThrow(DecodeTypeError);
    expect(provider.setting?.config?.pop_type).toBe('2');
    // Still 1, from the first load: the second one throws before it assigns the setting or
    // notifies.
    expect(notified).toBe(1);
  });

  it('holds the review flag, false at first', () => {
    expect(provider.reviewStatus).toBe(false);
    provider.setReviewStatus(true);
    expect([provider.reviewStatus, notified]).toEqual([true, 1]);
  });
});
