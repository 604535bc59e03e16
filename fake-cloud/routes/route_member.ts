// The signed-in user: profile, pen serial number, questionnaire, redeem codes, deletion.
import type { FastifyInstance } from 'fastify';
import { FORM_STYLES, POSITIONS, PROFESSIONS, indexDictData } from '../catalogue';
import type { FakeCloudContext } from '../context';
import { refuse } from '../envelope';
import { bodyObject, optTextField, textField } from '../fields';
import { profileJson } from '../views';

/**
 * The dictionaries are arrays of pairs, which keep an order that an object with integer-like keys
 * would lose, so a lookup has to scan them.
 */
const hasKey = (dict: [string, string][], key: string) => dict.some(([k]) => k === key);

export async function routeMember(app: FastifyInstance, { ctx }: { ctx: FakeCloudContext }): Promise<void> {
  const { store } = ctx;

  app.get('/v2/member/userinfo', async (request, reply) =>
    ctx.ok(request, reply, profileJson(ctx.user(request))),
  );

  app.post('/v2/member/deviceSn', async (request, reply) => {
    const user = ctx.user(request);
    const sn = textField(bodyObject(request.body), 'sn').trim();
    // Trimming comes first, so a serial number of blanks is refused and the stored one is kept.
    if (sn === '') refuse('badParam', 'sn');
    user.sn = sn;
    user.updateTime = ctx.now();
    return ctx.ok(request, reply);
  });

  app.get('/v2/member/logOff', async (request, reply) => {
    // The user is resolved from the request before the deletion, since the token no longer
    // identifies anyone once the account is gone.
    store.deleteUser(ctx.user(request).id);
    return ctx.ok(request, reply);
  });

  app.get('/v2/index/indexDict', async (request, reply) => ctx.ok(request, reply, indexDictData()));

  app.post('/v2/index/saveFormData', async (request, reply) => {
    const user = ctx.user(request);
    const body = bodyObject(request.body);
    const nickname = textField(body, 'nickname').trim();
    const profession = textField(body, 'profession');
    const position = textField(body, 'position');
    // Style is the one optional answer. A missing value becomes an empty string, skips the
    // dictionary check below and is stored as null.
    const style = optTextField(body, 'style') ?? '';
    if (nickname === '') refuse('nicknameEmpty');
    if (!hasKey(PROFESSIONS, profession)) refuse('dictUnknown', 'profession');
    if (!hasKey(POSITIONS, position)) refuse('dictUnknown', 'position');
    if (style !== '' && !hasKey(FORM_STYLES, style)) refuse('dictUnknown', 'style');
    // The write comes after all the checks, so a form with one bad key, such as profession 99,
    // changes nothing, not even the nickname.
    Object.assign(user, { nickname, profession, position, style: style || null, updateTime: ctx.now() });
    return ctx.ok(request, reply);
  });

  app.post('/v2/convert/exchange', async (request, reply) => {
    const user = ctx.user(request);
    // Codes are looked up in capitals, so "tavik600" and " TAVIK600 " reach the same entry and
    // cannot be redeemed separately.
    const code = textField(bodyObject(request.body), 'code').trim().toUpperCase();
    if (code === '') refuse('redeemEmpty');
    const entry = store.redeemCodes.get(code);
    if (!entry) refuse('redeemInvalid');
    if (entry.usedBy !== null) refuse('redeemUsed');
    // The entry itself carries the mark, so a code works once across all users and not once per
    // user.
    entry.usedBy = user.id;
    // The usage entry is made while timeTotal still holds the old balance, and the minutes are
    // added afterwards. With a 600 minute code, a total of 1800 becomes 2400. Keep both steps
    // together, or the history and the balance drift apart.
    store.addUsage(
      user,
      { num: entry.minutes, payType: 1, type: 3, typeName: '兑换码兑换', remark: `兑换码 ${code}` },
      ctx.now(),
    );
    user.timeTotal += entry.minutes;
    return ctx.ok(request, reply);
  });
}
