import type { InjectOptions } from 'fastify';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../lib/json_decode';
import { asObject } from '../lib/json_fields';
import { call, seed, testCloud } from './fake_cloud_inject';

/**
 * One whole answer of a fresh fake cloud seeded with `scenario` (signed in as its user), as the
 * app's decoder reads it and as plain JSON.
 */
export async function serviceAnswer(
  scenario: string,
  request: InjectOptions,
): Promise<{ tree: JsonObject; plain: Record<string, unknown> }> {
  const { app } = testCloud();
  try {
    const token = await seed(app, scenario);
    const { res } = await call(app, token, request);
    return { tree: asObject(parseJson(res.body)), plain: JSON.parse(res.body) as Record<string, unknown> };
  } finally {
    await app.close();
  }
}

/** The `data` of one answer, as `serviceAnswer` gives it. */
export async function serviceData(
  scenario: string,
  request: InjectOptions,
): Promise<{ tree: JsonValue; plain: unknown }> {
  const { tree, plain } = await serviceAnswer(scenario, request);
  const data = tree.get('data');
  if (data === undefined) throw new Error(`${request.url} answered no data`);
  return { tree: data, plain: plain.data };
}

/** What a model writes, as plain JSON: the form a reader of the written text gets back. */
export const written = (model: { toJson(): unknown }): unknown => JSON.parse(stringifyJson(model.toJson()));
