import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelUserProfile, User, UserTime } from '../../data/models/model_user_profile';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installSignedInApp, recordNavigation } from '../../testing/install_signed_in_app';
import type { TestApp } from '../../testing/install_test_app';
import { tr } from '../../core/utils/app_locale';
import { PageProfileState } from './page_profile_state';
import { profileSummary } from './profile_summary';

let cloud: FakeCloudHarness;
let app: TestApp;
let driver: RecordingDriver;

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  app = await installSignedInApp(cloud, 'member');
  driver = recordNavigation(app, '/nav');
});

const profile = (user: Partial<User> | null, time: [number | null, number | null, number | null] | null) =>
  new ModelUserProfile(user && new User(user), null, time && new UserTime(...time));

describe('the summary', () => {
  it.each([
    ['signed out', null, { nickname: null, planName: null, balance: null }],
    [
      'no nickname, a plan',
      profile({ vip_type_name: '专业版' }, null),
      { nickname: null, planName: '专业版', balance: null },
    ],
    [
      'balance not to be shown',
      profile({ nickname: 'A' }, [2, 10, 100]),
      { nickname: 'A', planName: null, balance: null },
    ],
    [
      'time used, no total',
      profile({ nickname: 'A' }, [1, 30, 0]),
      { nickname: 'A', planName: null, balance: { use: 30, total: 0, progress: 0 } },
    ],
    [
      'more used than bought',
      profile({ nickname: 'A' }, [1, 120, 100]),
      { nickname: 'A', planName: null, balance: { use: 120, total: 100, progress: 1 } },
    ],
    [
      'values missing',
      profile({ nickname: 'A' }, [1, null, null]),
      { nickname: 'A', planName: null, balance: { use: 0, total: 0, progress: 0 } },
    ],
  ])('%s', (_name, p, expected) => {
    expect(profileSummary(p)).toEqual(expected);
  });
});

describe('the tab', () => {
  it('follows every profile notification, and the version once the package information arrives', async () => {
    const logic = new PageProfileState(app.root);
    expect(logic.snapshot.version).toBe('0.0.0');
    logic.start();
    await vi.waitFor(() => expect(logic.snapshot.version).toBe('1.0.0'));
    await app.holders.userProfile.getUserProfile();
    expect(logic.snapshot.summary).toMatchObject({ nickname: '测试用户', planName: '专业版' });
    app.holders.userProfile.setNull();
    expect(logic.snapshot.summary.nickname).toBeNull();
  });

  it('the user guide opens the FAQ address as configured at the tap; none, nothing', async () => {
    const logic = new PageProfileState(app.root);
    logic.openUserGuide();
    expect(app.debugLines).toContain('faqUrl=');
    await app.holders.systemSetting.getSysSetting();
    logic.openUserGuide();
    const faq = app.holders.systemSetting.setting!.config!.faq_url!;
    await vi.waitFor(() => expect(driver.moves).toEqual(['push /webview']));
    expect(app.root.navigator.extraFor('/webview')).toBe(faq);
  });

  it('recommending shares the configured text', async () => {
    await app.holders.systemSetting.getSysSetting();
    await new PageProfileState(app.root).recommend();
    expect(app.platform.share.texts).toEqual([app.holders.systemSetting.setting!.config!.app_share_url]);
  });

  it('where no share sheet opens, recommending copies the text and says so', async () => {
    await app.holders.systemSetting.getSysSetting();
    app.platform.share.failure = new Error('Web Share API not available');
    await new PageProfileState(app.root).recommend();
    const text = app.holders.systemSetting.setting!.config!.app_share_url!;
    expect(await app.platform.clipboard.read()).toBe(text);
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual([tr('pageProfile.copySuccess', [text])]);
  });
});
