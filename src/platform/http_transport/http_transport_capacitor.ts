import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../file_system/file_system_codec';
import {
  type HttpAnswer,
  type HttpCall,
  type HttpFailure,
  HttpTransportError,
  type HttpTransportService,
} from './http_transport';

/** The plugin's one method this transport calls. */
export interface CapacitorHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** What Android hands back: `error` is set when the body was read from the error stream (status 400 and up). */
type NativeAnswer = HttpResponse & { error?: boolean };

type FormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

/** Base64 decoded this many characters at a time (a multiple of 4): a refused answer is never decoded whole. */
const BASE64_SLICE = 512 * 1024;

// The Java exception's class name is the rejection's code.
const FAILURES: Readonly<Record<string, HttpFailure>> = {
  UnknownHostException: 'unreachable',
  ConnectException: 'unreachable',
  NoRouteToHostException: 'unreachable',
  PortUnreachableException: 'unreachable',
  SSLHandshakeException: 'certificate',
  SSLPeerUnverifiedException: 'certificate',
  CertificateException: 'certificate',
  SocketException: 'lost',
  EOFException: 'lost',
  ProtocolException: 'lost',
  StreamResetException: 'lost',
};

function failureOf(e: unknown): HttpTransportError {
  const code = String((e as { code?: unknown }).code ?? '');
  const message = e instanceof Error ? e.message : String(e);
  let failure = FAILURES[code] ?? 'other';
  // Both limits end in the same exception; only the connect one names the connection.
  if (code === 'SocketTimeoutException')
    failure = /connect/i.test(message) ? 'connectTimeout' : 'readTimeout';
  return new HttpTransportError(failure, message, e);
}

/** Makes each chunk only when it is read (no queue ahead of the reader). */
function stream(next: () => Uint8Array | null): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const chunk = next();
        if (chunk === null) controller.close();
        else controller.enqueue(chunk);
      },
    },
    { highWaterMark: 0 },
  );
}

function base64Body(text: string): ReadableStream<Uint8Array> {
  // Android wraps base64 lines at 76 characters.
  const compact = text.replace(/\s+/g, '');
  let at = 0;
  return stream(() => {
    if (at >= compact.length) return null;
    const chunk = base64ToBytes(compact.slice(at, at + BASE64_SLICE));
    at += BASE64_SLICE;
    return chunk;
  });
}

function textBody(text: () => string): ReadableStream<Uint8Array> {
  let done = false;
  return stream(() => {
    if (done) return null;
    done = true;
    const bytes = new TextEncoder().encode(text());
    return bytes.byteLength === 0 ? null : bytes;
  });
}

/**
 * The body as the plugin hands it over. An answer labelled JSON arrives parsed, whatever
 * `responseType` asks (the plugin's Android side parses it), so it is written back as JSON
 * text: the same tree, but integer-like keys come first and numbers lose their text (2048.0
 * becomes 2048). An error status's body arrives as text with its line ends made "\n".
 */
function bodyOf(answer: NativeAnswer, contentType: string): ReadableStream<Uint8Array> {
  const { data } = answer;
  const errored = answer.error === true || answer.status >= 400;
  // The plugin's own test of what it parses.
  const parsed =
    contentType.includes('application/json') || (errored && contentType.includes('application/vnd.api+json'));
  if (parsed || typeof data !== 'string') {
    return textBody(() => (data === '' || data === undefined ? '' : JSON.stringify(data)));
  }
  return errored ? textBody(() => data) : base64Body(data);
}

/** A form as the plugin's native side takes it: text fields, and files as base64. */
async function formEntries(form: FormData): Promise<FormEntry[]> {
  const out: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') out.push({ key, value, type: 'string' });
    else {
      const value64 = bytesToBase64(new Uint8Array(await value.arrayBuffer()));
      const contentType = value.type || 'application/octet-stream';
      out.push({ key, value: value64, type: 'base64File', contentType, fileName: value.name });
    }
  }
  return out;
}

function lowerCased(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== null && value !== undefined) out[name.toLowerCase()] = String(value);
  }
  return out;
}

/**
 * CapacitorHttp's `request`, called directly: the phone's own HTTP stack, so no CORS preflight
 * and nothing of the WebView's. Redirects are handed back, never followed; bytes go over the
 * bridge as base64; the native side reads each answer whole before it answers.
 */
export class CapacitorHttpTransport implements HttpTransportService {
  readonly timesConnect = false;
  readonly reportsUpload = false;

  constructor(private readonly plugin: CapacitorHttpPlugin = CapacitorHttp) {}

  async send(call: HttpCall): Promise<HttpAnswer> {
    const form = call.body instanceof FormData;
    const headers = { ...call.headers };
    if (form) {
      // The plugin writes the form with a boundary of its own, and no body without a Content-Type.
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
      headers['Content-Type'] = 'multipart/form-data';
    }
    let answer: NativeAnswer;
    try {
      answer = await this.plugin.request({
        url: call.url,
        method: call.method,
        headers,
        data: call.body === null ? undefined : form ? await formEntries(call.body as FormData) : call.body,
        dataType: form ? 'formData' : undefined,
        // Bytes as base64 rather than text: the plugin would read text line by line.
        responseType: 'arraybuffer',
        disableRedirects: true,
        connectTimeout: call.connectTimeoutMs,
        readTimeout: call.readTimeoutMs,
      });
    } catch (e) {
      throw failureOf(e);
    }
    const answerHeaders = lowerCased(answer.headers);
    return {
      status: answer.status,
      statusText: '',
      headers: answerHeaders,
      body: bodyOf(answer, answerHeaders['content-type'] ?? ''),
    };
  }
}
