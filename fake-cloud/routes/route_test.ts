// Test-only routes under "/__test/": reset, scenarios, settings, faults, the request log,
// the latest captcha's answer and the payment provider's notice. Off unless asked for.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { FakeCloudContext } from '../context';
import type { FakeSettings } from '../store';
import { payOrder, prepayIdOf } from '../payments';
import { SCENARIOS, seedScenario, type ScenarioName } from '../scenarios';
import type { TestTools } from '../test_tools';

type Body = Record<string, unknown>;

/**
 * The Record type demands an entry for each key of FakeSettings, so a setting added to the store
 * without its kind here fails the type check.
 */
const SETTING_KINDS: Record<keyof FakeSettings, 'string' | 'number' | 'string|null'> = {
  popType: 'string',
  versionNumber: 'number',
  versionTitle: 'string',
  reviewVersion: 'string',
  isForce: 'number',
  versionContent: 'string',
  stepsPerStage: 'number',
  failTranscription: 'string|null',
  failAi: 'string|null',
  packageSize: 'number',
  packageMd5: 'string',
  packageCutAt: 'number',
  packagePieceDelayMs: 'number',
};

/**
 * Returning the reply lets a handler refuse and leave in one statement. The answer is a plain {
 * error } with HTTP 400, not the code and msg envelope of the app's own routes.
 */
function bad(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

/** Applies a settings patch; the name of the first bad key, or null. */
function patchSettings(settings: FakeSettings, patch: unknown): string | null {
  if (typeof patch !== 'object' || patch === null) return 'settings';
  for (const [key, value] of Object.entries(patch)) {
    const kind = SETTING_KINDS[key as keyof FakeSettings];
    // Numbers must be whole: 1.5 and the text "1" are both refused for a number setting.
    const fits =
      kind === 'string'
        ? typeof value === 'string'
        : kind === 'number'
          ? Number.isInteger(value)
          : value === null || typeof value === 'string';
    if (!fits) return key;
  }
  // Reached only when each entry has passed, so a patch is applied whole or not at all: {
  // versionNumber: 3, isForce: 'x' } returns "isForce" and leaves versionNumber as it was.
  Object.assign(settings, patch);
  return null;
}

export async function routeTest(
  app: FastifyInstance,
  { ctx, tools }: { ctx: FakeCloudContext; tools: TestTools },
): Promise<void> {
  // The handlers below close over this one store object, so its reset has to empty it in place;
  // another store put on ctx later would not be seen here.
  const { store } = ctx;

  app.post('/__test/reset', async () => {
    // Both halves are needed: the store holds the data, while fault rules and the request log live
    // in tools.
    store.reset();
    tools.reset();
    return { ok: true };
  });

  app.post<{ Body: Body }>('/__test/seed', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const scenario = body['scenario'];
    // Checked before anything is cleared, so a misspelt scenario leaves the data, the rules and
    // the log as they were.
    if (!SCENARIOS.includes(scenario as ScenarioName))
      return bad(reply, `scenario must be one of ${SCENARIOS.join(', ')}`);
    tools.reset();
    const result = seedScenario(ctx, scenario as ScenarioName);
    // The patch goes on after seeding, so its values win over those the scenario left.
    if (body['settings'] !== undefined) {
      const wrong = patchSettings(store.settings, body['settings']);
      if (wrong) return bad(reply, `bad setting: ${wrong}`);
    }
    return result;
  });

  app.get('/__test/settings', async () => store.settings);

  app.post<{ Body: Body }>('/__test/settings', async (request, reply) => {
    const wrong = patchSettings(store.settings, request.body);
    if (wrong) return bad(reply, `bad setting: ${wrong}`);
    return store.settings;
  });

  app.get('/__test/captcha', async (_request, reply) => {
    // Entries come in the order they were added, so the last one is the latest captcha. The pop
    // works on a copy and removes nothing from the store.
    const last = [...store.captchas.entries()].pop();
    if (!last) return reply.code(404).send({ error: 'no captcha issued' });
    return { key: last[0], answer: last[1] };
  });

  app.post<{ Body: Body }>('/__test/faults', async (request, reply) => {
    const b = (request.body ?? {}) as Body;
    const path = b['path'];
    if (typeof path !== 'string' || !path.startsWith('/'))
      return bad(reply, 'path must be a path such as "/v2/task/index"');
    // A missing, textual or fractional number becomes null, which means not set: "502" sent as
    // text gives a rule without a status.
    const int = (k: string) => (Number.isInteger(b[k]) ? (b[k] as number) : null);
    const status = int('status');
    if (status !== null && (status < 200 || status > 599)) return bad(reply, 'status must be an HTTP status');
    // The method is upper-cased so that "get" matches a GET, and null stands for none given. A
    // negative delay becomes 0, and only a real true drops the connection.
    const rule = tools.addRule({
      method: typeof b['method'] === 'string' ? b['method'].toUpperCase() : null,
      path,
      delayMs: Math.max(0, int('delayMs') ?? 0),
      status,
      code: int('code'),
      msg: typeof b['msg'] === 'string' ? b['msg'] : null,
      drop: b['drop'] === true,
      remaining: int('times'),
    });
    return rule;
  });

  app.delete('/__test/faults', async () => {
    tools.clearRules();
    return { ok: true };
  });

  app.get('/__test/requests', async () => ({ requests: tools.requests }));

  app.delete('/__test/requests', async () => {
    tools.clearRequests();
    return { ok: true };
  });

  // What WeChat's own server shows for a prepay id: the stand-in reads the amount here.
  app.get<{ Querystring: { prepay_id?: string } }>('/__test/order', async (request, reply) => {
    const prepayId = request.query.prepay_id;
    // The prepay id is worked out from each order in turn and compared, so no lookup table has to
    // be kept in step.
    const order = store.orders.find((o) => prepayIdOf(o) === prepayId);
    if (!order) return reply.code(404).send({ error: 'no such order' });
    return { ordernum: order.ordernum, subject: order.goodsTitle, amount: order.fee };
  });

  app.post<{ Body: Body }>('/__test/pay', async (request, reply) => {
    const body = (request.body as Body | undefined) ?? {};
    const ordernum = body['ordernum'];
    const prepayId = body['prepay_id'];
    // An ordernum wins over a prepay_id; with neither, the newest order of status 1 is taken, so
    // statuses 1, 1, 2 pick the second. The list is copied first because reverse works in place
    // and would turn the store's own order around.
    const order =
      typeof ordernum === 'string'
        ? store.orders.find((o) => o.ordernum === ordernum)
        : typeof prepayId === 'string'
          ? store.orders.find((o) => prepayIdOf(o) === prepayId)
          : [...store.orders].reverse().find((o) => o.status === 1);
    if (!order) return reply.code(404).send({ error: 'no such unpaid order' });
    payOrder(store, order, ctx.now());
    // The status is read after payOrder has run on this same object, so the answer shows the state
    // it left.
    return { ordernum: order.ordernum, status: order.status };
  });
}
