import type { DioRequest, DioResponse } from './request';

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
