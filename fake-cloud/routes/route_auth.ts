// Sign-in: picture captcha, SMS code, e-mail code, and the two sign-in calls.
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { FakeCloudContext } from '../context';
import { refuse } from '../envelope';
import { bodyObject, intField, queryFields, rawQueryOf, textField } from '../fields';
import { captchaPng } from '../png';
import { randomKey, type FakeUser } from '../store';
import { profileJson } from '../views';

// Captchas not used are dropped oldest first beyond this many.
const MAX_CAPTCHAS = 500;
/**
 * The dial code arrives in a field of its own, so this holds the local number alone: 5 to 15
 * digits, with no plus sign, inner spaces or dashes.
 */
const PHONE = /^\d{5,15}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export async function routeAuth(app: FastifyInstance, { ctx }: { ctx: FakeCloudContext }): Promise<void> {
  const { store } = ctx;

  app.get('/v2/base/getCaptcha', async (_request, reply) => {
    const key = randomKey(16);
    // The upper bound of randomInt is exclusive, so the number runs from 0 to 9999, and padding
    // keeps it at four digits: 42 becomes 0042.
    const answer = String(randomInt(0, 10000)).padStart(4, '0');
    store.captchas.set(key, answer);
    // A Map iterates in insertion order, so its first key is the oldest captcha. The loop runs
    // only above the limit, so there is a key to delete.
    while (store.captchas.size > MAX_CAPTCHAS) store.captchas.delete(store.captchas.keys().next().value!);
    return reply
      .header('key', key)
      .header('cache-control', 'no-store')
      .type('image/png')
      .send(captchaPng(answer, randomInt(1, 2 ** 31)));
  });

  app.get('/v2/base/sendSms', async (request, reply) => {
    const q = queryFields(rawQueryOf(request.url));
    const phone = textField(q, 'phone').trim();
    const key = textField(q, 'key');
    const code = textField(q, 'code');
    const dialCode = intField(q, 'dial_code', true);
    // A captcha answers one request, right or wrong.
    const answer = store.captchas.get(key);
    store.captchas.delete(key);
    if (answer === undefined) refuse('captchaExpired');
    // Whitespace is dropped before comparing, so "00 42" matches 0042.
    if (code.replace(/\s+/g, '') !== answer) refuse('captchaWrong');
    // Tested after the captcha is spent, so a mistyped number costs the caller a new captcha.
    if (!PHONE.test(phone)) refuse('phoneInvalid');
    // The prefix keeps phone and e-mail codes apart in one map. Asking again overwrites the
    // earlier entry for the same number.
    store.pendingCodes.set(`phone:${phone}`, ctx.settings.code);
    ctx.log(`SMS code for +${dialCode} ${phone}: ${ctx.settings.code}`);
    return ctx.ok(request, reply, null, { key: 'codeSent' });
  });

  app.get('/v2/base/sendEmail', async (request, reply) => {
    const q = queryFields(rawQueryOf(request.url));
    // Trimmed and lower-cased exactly as in emailLogin; otherwise the code would be stored under a
    // key that sign-in does not look up.
    const email = textField(q, 'email').trim().toLowerCase();
    if (!EMAIL.test(email)) refuse('emailInvalid');
    store.pendingCodes.set(`email:${email}`, ctx.settings.code);
    ctx.log(`e-mail code for ${email}: ${ctx.settings.code}`);
    return ctx.ok(request, reply, null, { key: 'codeSent' });
  });

  /** Checks and uses up the code sent to `who`; an account is made at the first sign-in. */
  function signIn(who: string, code: string, find: (u: FakeUser) => boolean, fresh: Partial<FakeUser>) {
    const sent = store.pendingCodes.get(who);
    if (sent === undefined) refuse('codeNotSent');
    // A wrong code leaves the pending one in place, so the user can try again; only a match
    // removes it.
    if (code !== sent) refuse('codeWrong');
    store.pendingCodes.delete(who);
    const now = ctx.now();
    // The account is created only when no user matches, and the rest of the function treats new
    // and returning users alike.
    const user = [...store.users.values()].find(find) ?? store.createUser(fresh, now);
    user.loginTime = now;
    return profileJson(user, store.issueToken(user.id));
  }

  app.post('/v2/member/auth', async (request, reply) => {
    const body = bodyObject(request.body);
    const phone = textField(body, 'phone').trim();
    const code = textField(body, 'phoneCode');
    // The phone is trimmed as in sendSms so that both build the same key. A new account for
    // 5551234 gets the nickname 用户1234.
    const profile = signIn(`phone:${phone}`, code, (u) => u.phone === phone, {
      phone,
      nickname: `用户${phone.slice(-4)}`,
    });
    return ctx.ok(request, reply, profile);
  });

  app.post('/v2/member/emailLogin', async (request, reply) => {
    const body = bodyObject(request.body);
    const email = textField(body, 'email').trim().toLowerCase();
    const code = textField(body, 'code');
    const profile = signIn(`email:${email}`, code, (u) => u.email === email, {
      email,
      nickname: email.split('@')[0],
    });
    return ctx.ok(request, reply, profile);
  });
}
