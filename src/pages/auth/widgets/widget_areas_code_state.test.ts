/*
 * Runs the picker's logic without rendering it, against a navigator bound to a recording driver,
 * and checks both the table behind it and the value each way of closing hands to the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { countryCodeList } from '../../../core/constants/areas_code_list';
import { RecordingDriver } from '../../../testing/fake_cloud_harness';
import { installTestApp, type TestApp } from '../../../testing/install_test_app';
import { WidgetAreasCodeState } from './widget_areas_code_state';

let app: TestApp;

beforeEach(() => {
  app = installTestApp();
  app.root.navigator.bind(new RecordingDriver('/phoneLogin'), '/phoneLogin', async (p) => p);
});

/** Opens the picker from the phone screen; answers what it closes with. */
async function pick(act: (picker: WidgetAreasCodeState) => void): Promise<unknown> {
  // Kept without awaiting: the promise settles only when the route is popped, which happens in act
  // below.
  const result = app.root.navigator.push('/areaCode');
  await vi.waitFor(() => expect(app.root.navigator.paths().at(-1)).toBe('/areaCode'));
  // This picker shares app.root with the push above, so its pop closes the route just opened.
  act(new WidgetAreasCodeState(app.root));
  return result;
}

const row = (name: string) =>
  countryCodeList()
    .flatMap((g) => g.list)
    .find((c) => c.cname === name)!;

describe('the dialling-code picker', () => {
  it('indexes 221 rows in 22 groups', () => {
    const picker = new WidgetAreasCodeState(app.root);
    expect(picker.snapshot.letters.join('')).toBe('#ABCDEFGHJKLMNPRSTWXYZ');
    expect(countryCodeList().reduce((n, g) => n + g.list.length, 0)).toBe(221);
    // toBe compares identity: repeated calls must answer the same table object, not an equal copy.
    expect(countryCodeList()).toBe(countryCodeList());
  });

  it.each([
    ['Canada', 1],
    ['United States', 1],
    ['中國香港', 852],
    ['Curaçao', 599],
  ])('tapping %s closes with %i', async (name, code) => {
    expect(await pick((p) => p.choose(row(name)))).toBe(code);
  });

  it('the close button closes with nothing', async () => {
    expect(await pick((p) => p.close())).toBeUndefined();
  });
});
