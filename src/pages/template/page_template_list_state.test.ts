/*
 * Runs the template list's state against a fake cloud, with no component rendered. The cases share
 * one server, while `opened` seeds a user, installs an app and pushes the route afresh for each.
 * The state loads from that server, and the tests then read its snapshot and await the value the
 * page is popped with.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../core/constants/storage_keys';
import { ServiceSystemAbility } from '../../core/services/service_system_ability';
import type { TemplateCategory } from '../../data/models/model_template';
import { FakeCloudHarness, RecordingDriver } from '../../testing/fake_cloud_harness';
import { installTestApp } from '../../testing/install_test_app';
import { PageTemplateListState } from './page_template_list_state';

let cloud: FakeCloudHarness;
let logic: PageTemplateListState | null = null;

beforeAll(async () => {
  cloud = await FakeCloudHarness.start();
});
afterAll(() => cloud.close());
afterEach(() => logic?.dispose());

/** The page pushed over "/nav", loaded; `popped` gets what the page closes with. */
async function opened(faults: Record<string, unknown>[] = []) {
  const token = await cloud.seed('detail');
  const app = installTestApp({ apiBaseUrl: cloud.base });
  await ServiceSystemAbility.saveLocalStorage(StorageKeys.token, token);
  // Faults must be in place before `logic.start()`, which sends the request at once.
  for (const f of faults) await cloud.fault(f);
  const driver = new RecordingDriver('/nav');
  app.root.navigator.bind(driver, '/nav');
  // Left unawaited: it settles only when the page closes.
  const popped = app.root.navigator.push<TemplateCategory>('/templateList');
  logic = new PageTemplateListState(app.root);
  logic.start();
  // Polls for at most 400 × 5 ms, about 2 s. `isLoading` is true from construction, so the loop
  // cannot end before the load has.
  for (let i = 0; i < 400 && logic.snapshot.isLoading; i++) await new Promise((r) => setTimeout(r, 5));
  // `popped` travels inside an object because an async function that returned the promise itself
  // would wait for the page to close.
  return { l: logic, popped };
}

describe('template list', () => {
  it('applies nothing until a card is tapped, then closes with its category title and that template alone', async () => {
    const { l, popped } = await opened();
    // With nothing selected this must not pop, or `popped` would settle without a category and the
    // checks below would fail.
    l.apply();
    expect(l.snapshot.selectedCategory).toBeNull();
    const category = l.snapshot.categories[1];
    const t = category.templates[1];
    l.tapCard(category, t);
    l.apply();
    const chosen = await popped;
    expect(chosen?.title).toBe(category.title);
    expect(chosen?.templates).toEqual([t]);
  });

  it('a template applied in the preview is chosen and closes the page', async () => {
    const { l, popped } = await opened();
    const category = l.snapshot.categories[0];
    l.applied(category, category.templates[0]);
    expect((await popped)?.templates[0].id).toBe(category.templates[0].id);
  });

  it('a failed load leaves no categories and nothing to apply', async () => {
    const { l } = await opened([{ path: '/v2/template/getTemplates', status: 500 }]);
    // `isLoading` being false shows that the failure was handled, and not that the polling ran
    // out.
    expect([l.snapshot.isLoading, l.snapshot.categories, l.snapshot.selectedCategory]).toEqual([
      false,
      [],
      null,
    ]);
  });
});
