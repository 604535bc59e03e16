/*
 * Runs the three onboarding screens' state classes against a fake cloud, without rendering
 * anything. Each test gets a fresh app with a seeded token and a driver that records navigation,
 * while the cloud is shared by the whole suite. Results are read from outside the classes:
 * requests the cloud received, moves the driver recorded, values in local storage and toasts.
 * Navigation and storage can finish after a call returns, so those checks poll.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { AppDirectoryManager } from '../../core/services/service_directory';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import { initTranslations } from '../../core/utils/app_locale';
import { fromPlain } from '../../lib/json_decode';
import { ModelIndexDict } from '../../data/models/model_index_dict';
import type { JsonObject } from '../../lib/json_decode';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../testing/install_test_app';
import { PageOnboardingGuideState } from './page_onboarding_guide_state';
import { PageOnboardingState } from './page_onboarding_state';
import { PageOnboardingUploadState } from './page_onboarding_upload_state';

let cloud: FakeCloudHarness;
let app: TestApp;
let driver: RecordingDriver;

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
  // The toast checks below compare English texts such as "Uploaded".
  await initTranslations('en');
});
afterAll(() => cloud.close());

beforeEach(async () => {
  // Seeding comes before the app is installed, because its token has to be in storage before a
  // page sends requests.
  const token = await cloud.seed('onboarding');
  app = installTestApp({ apiBaseUrl: cloud.base });
  await AppDirectoryManager.init();
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  driver = new RecordingDriver('/onboarding');
  // The callback hands each path back unchanged, so the recorded moves show the paths the pages
  // asked for.
  app.root.navigator.bind(driver, '/onboarding', async (p) => p);
});

const stored = (key: string) => ServiceSystemAbility.getLocalStorage('any', key);
/**
 * Waits for the first recorded move that starts with "go " and returns it; other kinds of moves
 * are passed over.
 */
const went = () =>
  vi
    .waitFor(() => expect(driver.moves.find((m) => m.startsWith('go '))).toBeDefined())
    .then(() => driver.moves.find((m) => m.startsWith('go ')));

/**
 * Asks the fake cloud for the requests it recorded, keeps those with exactly this path and parses
 * their JSON bodies. An empty list means that nothing was sent there.
 */
async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  const r = await fetch(`${cloud.base}__test/requests`);
  const { requests } = (await r.json()) as { requests: { path: string; body: string }[] };
  return requests.filter((q) => q.path === path).map((q) => JSON.parse(q.body) as Record<string, unknown>);
}

/**
 * Returns once loading has ended, whether the dictionaries arrived or failed. Passing loadDict
 * replaces the request to the cloud.
 */
async function questionnaire(loadDict?: () => Promise<ModelIndexDict>) {
  const page = new PageOnboardingState(app.root, loadDict);
  page.start();
  await vi.waitFor(() => expect(page.snapshot.isLoading).toBe(false));
  return page;
}

describe('step 1, the questionnaire', () => {
  it('needs a name beyond blanks, an industry and a position; sends them with the first style and goes on', async () => {
    const page = await questionnaire();
    const dict = page.snapshot.dict!;
    // The first style is already selected before the user touches anything.
    expect(page.snapshot.selectedStyle).toBe(dict.formStyleList[0].key);
    page.typeName('   ');
    page.openPicker('industry');
    page.pick(dict.professionList[1].key);
    page.openPicker('position');
    page.pick(dict.positionList[0].key);
    // Both picks are made, so the three blanks in the name are what keeps the form invalid.
    expect(page.isFormValid).toBe(false);
    // The surrounding blanks are kept out of the request: '  小明 ' is sent as '小明' below.
    page.typeName('  小明 ');
    expect([page.isFormValid, page.selectedIndustryText, page.selectedPositionText]).toEqual([
      true,
      dict.professionList[1].value,
      dict.positionList[0].value,
    ]);

    await page.next();
    expect(await went()).toBe('go /onboardingUpload');
    expect(await bodiesOf('/v2/index/saveFormData')).toEqual([
      {
        nickname: '小明',
        profession: dict.professionList[1].key,
        position: dict.positionList[0].key,
        style: dict.formStyleList[0].key,
      },
    ]);
    // The step is stored separately from the move, so it may land after the navigation was seen.
    await vi.waitFor(async () => expect(await stored(StorageKeys.onboardingStep)).toBe('upload'));
  });

  it('a dictionary without styles preselects none and sends an empty style', async () => {
    // The form styles are left out on purpose; one profession and one position are enough to make
    // the form valid.
    const dict = ModelIndexDict.fromJson(
      fromPlain({ profession: { '1': 'A' }, position: { '2': 'B' } }) as JsonObject,
    );
    const page = await questionnaire(async () => dict);
    page.typeName('n');
    page.openPicker('industry');
    page.pick('1');
    page.openPicker('position');
    page.pick('2');
    await page.next();
    expect((await bodiesOf('/v2/index/saveFormData'))[0]).toMatchObject({ style: '' });
  });

  it('without the dictionaries the pickers do not open and the form stays invalid', async () => {
    // Must be set before the page starts, since the dictionaries are loaded on start.
    await cloud.fault({ path: '/v2/index/indexDict', status: 500 });
    const page = await questionnaire();
    page.openPicker('industry');
    page.typeName('n');
    // A name alone is not enough: without a dictionary the picker stays null, so no industry or
    // position can be chosen.
    expect([page.snapshot.picker, page.isFormValid]).toEqual([null, false]);
  });

  it('a refused questionnaire is logged, the screen stays and can send again', async () => {
    const page = await questionnaire();
    const dict = page.snapshot.dict!;
    page.typeName('n');
    page.openPicker('industry');
    page.pick(dict.professionList[0].key);
    page.openPicker('position');
    page.pick(dict.positionList[0].key);
    // Drops one request, so the first next fails and the second, with the same form, gets through.
    await cloud.fault({ path: '/v2/index/saveFormData', drop: true, times: 1 });
    await page.next();
    expect(app.messages('d').some((m) => m.startsWith('提交表单失败: '))).toBe(true);
    // No move happened, and the submitting flag was reset; if it stayed set, the retry below could
    // not run.
    expect([driver.moves, page.snapshot.isSubmitting, page.canSubmit]).toEqual([[], false, true]);
    await page.next();
    expect(await went()).toBe('go /onboardingUpload');
  });

  it('skipping sends nothing and stores the upload step', async () => {
    const page = await questionnaire();
    page.skip();
    expect(await went()).toBe('go /onboardingUpload');
    // Waiting for the stored step first gives a stray questionnaire request time to show up before
    // the list is checked.
    await vi.waitFor(async () => expect(await stored(StorageKeys.onboardingStep)).toBe('upload'));
    expect(await bodiesOf('/v2/index/saveFormData')).toEqual([]);
  });
});

describe('step 2, the first document', () => {
  const upload = () => {
    const page = new PageOnboardingUploadState(app.root);
    page.start();
    return page;
  };

  it('an uploaded document shows the success, stores the guide step and opens the guide', async () => {
    // Queues the file that the fake picker will hand out when the page asks for one.
    app.platform.filePicker.picks.next({
      name: 'plan.pdf',
      bytes: new TextEncoder().encode('%PDF-1.4 plan'),
    });
    const page = upload();
    await page.upload();
    expect(await went()).toBe('go /onboardingGuide');
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual(['Uploaded']);
    await vi.waitFor(async () => expect(await stored(StorageKeys.onboardingStep)).toBe('guide'));
    // One request to the picker, carrying the extensions the page accepts.
    expect(app.platform.filePicker.requests).toEqual([['pdf', 'docx', 'ppt', 'jpg', 'jpeg', 'png']]);
    // the temporary copy is gone
    expect(
      (await app.platform.fileSystem.list(AppDirectoryManager.tempDirectoryPath)).map((e) => e.name),
    ).toEqual([]);
  });

  // No pick is queued, so the picker comes back empty; that must clear the uploading flag without
  // a move.
  it('nothing picked: the area returns to its normal look', async () => {
    const page = upload();
    await page.upload();
    expect([page.snapshot.isUploading, driver.moves]).toEqual([false, []]);
  });

  it.each<[string, () => Promise<void>, RegExp]>([
    [
      'the service refuses it',
      () => cloud.fault({ path: '/v2/base/uploadFile', code: 0, msg: '类型不支持' }),
      /^Upload failed: 上传失败: .*类型不支持$/,
    ],
    [
      'its copy cannot be made',
      async () => app.platform.filePicker.picks.next({ name: 'x.pdf', sourcePath: '/gone/x.pdf', size: 4 }),
      /^Upload failed: 文件路径无效$/,
    ],
  ])('when %s: the error toast, the screen stays', async (_case, arrange, toast) => {
    // Runs before the pick below is queued. In the second case arrange queues its own file first,
    // and the expected path error belongs to that one, whose source does not exist.
    await arrange();
    app.platform.filePicker.picks.next({ name: 'plan.pdf', bytes: new Uint8Array([1, 2, 3]) });
    const page = upload();
    await page.upload();
    expect(app.platform.toast.shown.map((t) => t.text)).toEqual([expect.stringMatching(toast)]);
    // The flag is cleared after a failure too, so the user can try again.
    expect([page.snapshot.isUploading, driver.moves]).toEqual([false, []]);
  });

  it('a second tap during an upload does nothing', async () => {
    app.platform.filePicker.picks.next({ name: 'plan.pdf', bytes: new Uint8Array([1]) });
    const page = upload();
    // Not awaited, so the second call starts while this one is still running.
    const first = page.upload();
    await page.upload();
    await first;
    // A second upload would have asked the picker again, so one request shows that it returned
    // early.
    expect(app.platform.filePicker.requests).toHaveLength(1);
  });
});

describe('step 3, the guide', () => {
  it.each([
    [
      'linking the pen opens the device search from onboarding',
      (g: PageOnboardingGuideState) => g.linkDevice(),
      'go /searchDevice',
      true,
    ],
    ['skipping opens the shell', (g: PageOnboardingGuideState) => g.skip(), 'go /nav', undefined],
  ])('%s and completes onboarding', async (_case, leave, move, extra) => {
    const guide = new PageOnboardingGuideState(app.root);
    guide.start();
    leave(guide);
    expect(await went()).toBe(move);
    // slice(3) cuts off "go ", turning 'go /searchDevice' into '/searchDevice', the path under
    // which the extra is looked up. Linking passes true, skipping passes nothing.
    expect(app.root.navigator.extraFor(move.slice(3))).toBe(extra);
    // Both ways out must mark onboarding as completed, not just the one that links a pen.
    await vi.waitFor(async () => expect(await stored(StorageKeys.onboardingCompleted)).toBe(true));
  });

  it('fetches the profile when it opens, so the name given in step 1 is there', async () => {
    // Posts the form directly instead of driving step 1, so the name is on the server before the
    // guide exists.
    await fetch(`${cloud.base}v2/index/saveFormData`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: (await ServiceSystemAbility.storedToken())! },
      body: JSON.stringify({ nickname: '小明', profession: '12', position: '4', style: '' }),
    });
    const guide = new PageOnboardingGuideState(app.root);
    guide.start();
    // The name is looked up in the app's shared profile holder, not in the guide's own state.
    await vi.waitFor(() => expect(app.holders.userProfile.profile?.user?.nickname).toBe('小明'));
  });
});
