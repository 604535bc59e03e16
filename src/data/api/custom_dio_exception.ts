import type { ExpiredLimit } from './request_deadlines';
import type { DioRequest, DioResponse } from './request_types';

/** Why a request failed, as the HTTP layer classifies it. */
export type DioExceptionKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

// System error codes of a connection that could not be made or was lost, and of a refused certificate.
const CONNECTION_ERROR_CODES = new Set(
  'ERR_NETWORK ECONNREFUSED ECONNRESET ENOTFOUND EAI_AGAIN EHOSTUNREACH ENETUNREACH ENETDOWN EPIPE'.split(
    ' ',
  ),
);
const CERTIFICATE_ERROR_CODES = new Set(
  (
    'CERT_HAS_EXPIRED CERT_NOT_YET_VALID DEPTH_ZERO_SELF_SIGNED_CERT SELF_SIGNED_CERT_IN_CHAIN ' +
    'UNABLE_TO_VERIFY_LEAF_SIGNATURE UNABLE_TO_GET_ISSUER_CERT_LOCALLY ERR_TLS_CERT_ALTNAME_INVALID'
  ).split(' '),
);

function errorCode(e: unknown): string | undefined {
  const own = (e as { code?: unknown } | null)?.code;
  if (typeof own === 'string') return own;
  const cause = (e as { cause?: { code?: unknown } } | null)?.cause?.code;
  return typeof cause === 'string' ? cause : undefined;
}

export interface DioExceptionInit {
  request: DioRequest;
  response?: DioResponse | null;
  kind: DioExceptionKind;
  /** The failure underneath (a network or decoding error), when there is one. */
  error?: unknown;
  stackTrace?: string | null;
  message?: string | null;
}

/** A failure of the HTTP client, before the interceptor gave it a text a screen can show. */
export class DioException extends Error {
  readonly request: DioRequest;
  readonly response: DioResponse | null;
  readonly kind: DioExceptionKind;
  readonly error: unknown;
  readonly stackTrace: string | null;

  constructor(init: DioExceptionInit) {
    super(init.message ?? '');
    this.name = 'DioException';
    this.request = init.request;
    this.response = init.response ?? null;
    this.kind = init.kind;
    this.error = init.error ?? null;
    this.stackTrace = init.stackTrace ?? (init.error instanceof Error ? (init.error.stack ?? null) : null);
  }

  /**
   * Whatever sending a request threw, as one of the client's failures; `expired` names the
   * client's own time limit that aborted it, if one did; `otherwise` is the kind of a failure
   * with no known code. Time-outs carry no message of their own.
   */
  static classify(
    e: unknown,
    request: DioRequest,
    expired: ExpiredLimit | null,
    otherwise: DioExceptionKind = 'unknown',
  ): DioException {
    if (e instanceof DioException) return e;
    let kind: DioExceptionKind = otherwise;
    let message: string | null = e instanceof Error ? e.message : String(e);
    const code = errorCode(e);
    if (expired === 'connect' || code === 'ETIMEDOUT') [kind, message] = ['connectionTimeout', null];
    else if (expired === 'receive' || code === 'ECONNABORTED') [kind, message] = ['receiveTimeout', null];
    else if (code !== undefined && CONNECTION_ERROR_CODES.has(code)) kind = 'connectionError';
    else if (code !== undefined && CERTIFICATE_ERROR_CODES.has(code)) kind = 'badCertificate';
    else if (code === 'ERR_CANCELED') kind = 'cancel';
    return new DioException({ request, kind, error: e, message });
  }

  /** The message alone: what a toast or a log line shows. */
  override toString(): string {
    return this.message;
  }
}

/**
 * The failure every request ends in: its `message` is ready to show ("" when there is none).
 * Callers show it with `HUDManager.showError` or log it.
 */
export class CustomDioException extends DioException {
  constructor(init: DioExceptionInit) {
    super(init);
    this.name = 'CustomDioException';
  }
}
