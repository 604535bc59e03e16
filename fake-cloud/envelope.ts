// The one answer shape of the service: {"code","time","msg","en_msg","data"}, lists also "count".
import type { FastifyReply, FastifyRequest } from 'fastify';
import { jsonText, ordered } from './json_text';
import { messageText, wantsEnglish, type MessageKey } from './messages';

/**
 * An answer goes out through sendEnvelope, which picks its texts with localized and has
 * envelopeText write the entries in a fixed order. Code that has no reply at hand throws
 * ApiRefusal instead, for instance through refuse; its key, code and detail are the values
 * sendEnvelope takes. The HTTP status stays 200 unless one is passed, so a client must read the
 * outcome from code.
 */
export const CODE_OK = 1;
export const CODE_REFUSED = 0;
export const CODE_TOKEN_INVALID = 4001;

/** A request the service refuses: answered with HTTP 200 and the envelope's code and msg. */
export class ApiRefusal extends Error {
  constructor(
    readonly key: MessageKey,
    readonly code: number = CODE_REFUSED,
    /** Appended to the msg, e.g. the field name of a bad parameter. */
    readonly detail?: string,
  ) {
    super(detail ? `${key}: ${detail}` : key);
    this.name = 'ApiRefusal';
  }
}

/**
 * The never return type lets callers narrow: after `if (v === null) refuse(...)` TypeScript treats
 * v as non-null.
 */
export function refuse(key: MessageKey, detail?: string): never {
  throw new ApiRefusal(key, CODE_REFUSED, detail);
}

export interface EnvelopeParts {
  code: number;
  msg: string;
  enMsg: string;
  data: unknown;
  count?: number;
  nowMs: number;
}

export function envelopeText(p: EnvelopeParts): string {
  // With nowMs 1700000000999 the time is 1700000000, in whole seconds. Missing data is written as
  // null, so the member is present in each answer.
  const entries: [string, unknown][] = [
    ['code', p.code],
    ['time', Math.floor(p.nowMs / 1000)],
    ['msg', p.msg],
    ['en_msg', p.enMsg],
    ['data', p.data ?? null],
  ];
  // A count of 0 is still written; only undefined leaves the member out.
  if (p.count !== undefined) entries.push(['count', p.count]);
  return jsonText(ordered(entries));
}

function english(request: FastifyRequest): boolean {
  const header = request.headers['language'];
  return wantsEnglish(Array.isArray(header) ? header[0] : header);
}

export function localized(
  request: FastifyRequest,
  key: MessageKey,
  detail?: string,
): { msg: string; enMsg: string } {
  const t = messageText(key, english(request));
  const suffix = detail ? `: ${detail}` : '';
  return { msg: t.msg + suffix, enMsg: t.en_msg + suffix };
}

export function sendEnvelope(
  request: FastifyRequest,
  reply: FastifyReply,
  parts: { code: number; key: MessageKey; detail?: string; data?: unknown; count?: number; status?: number },
  nowMs: number,
): FastifyReply {
  const { msg, enMsg } = localized(request, parts.key, parts.detail);
  return reply
    .code(parts.status ?? 200)
    .type('application/json; charset=utf-8')
    .send(envelopeText({ code: parts.code, msg, enMsg, data: parts.data, count: parts.count, nowMs }));
}
