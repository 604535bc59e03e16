// CapacitorHttp's `request` as its Android side answers, over real HTTP to a loopback service:
// answers labelled JSON parsed; other bodies as base64 in 76-character lines when bytes are
// asked for, as text read line by line otherwise and for an error status; redirects handed
// back when disabled. Answers and failures can also be scripted, one per call.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../platform/file_system/file_system_codec';

/** An answer as the plugin resolves it on Android. */
export type NativeAnswer = HttpResponse & { error?: boolean };

/** BufferedReader.readLine joined by "\n": line ends made "\n", the last one dropped. */
function readLines(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes).replace(/\r\n?/g, '\n').replace(/\n$/, '');
}

/** org.json, then the bridge: JSON.parse loses what they lose (number text, integer-key order). */
function parsed(text: string): unknown {
  if (text.trim() === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function dataOf(bytes: Uint8Array, contentType: string, error: boolean, responseType?: string): unknown {
  if (contentType.includes('application/json')) return parsed(readLines(bytes));
  if (error || (responseType !== 'arraybuffer' && responseType !== 'blob')) return readLines(bytes);
  // android.util.Base64.DEFAULT
  return `${bytesToBase64(bytes).replace(/.{76}/g, '$&\n')}\n`;
}

interface FormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

function formOf(entries: FormEntry[]): FormData {
  const form = new FormData();
  for (const e of entries) {
    if (e.type === 'string') form.append(e.key, e.value);
    else
      form.append(e.key, new Blob([base64ToBytes(e.value) as BlobPart], { type: e.contentType }), e.fileName);
  }
  return form;
}

export class FakeCapacitorHttp {
  /** Every call's options, in order. */
  readonly calls: HttpOptions[] = [];
  /** Answers the next calls get instead of going to the network. */
  readonly answers: NativeAnswer[] = [];
  /** Rejections of the next calls, as the plugin makes them: the Java exception's class name is the code. */
  readonly failures: { code: string; message: string }[] = [];

  async request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    const failure = this.failures.shift();
    if (failure) throw Object.assign(new Error(failure.message), { code: failure.code });
    const scripted = this.answers.shift();
    if (scripted) return scripted;
    const form = options.dataType === 'formData';
    const headers = { ...options.headers };
    // The native side writes a form with its own boundary and Content-Type.
    if (form) delete headers['Content-Type'];
    const res = await fetch(options.url, {
      method: options.method,
      headers,
      body: options.data === undefined ? undefined : form ? formOf(options.data) : String(options.data),
      redirect: options.disableRedirects ? 'manual' : 'follow',
    }).catch((e: unknown) => {
      throw Object.assign(new Error(`Failed to connect: ${String(e)}`), { code: 'ConnectException' });
    });
    const error = res.status >= 400;
    const answerHeaders: Record<string, string> = {};
    // Java reports the names as the service wrote them; Node's fetch lower-cases them.
    res.headers.forEach(
      (value, name) => (answerHeaders[name.replace(/\b\w/g, (c) => c.toUpperCase())] = value),
    );
    const bytes = new Uint8Array(await res.arrayBuffer());
    const answer: NativeAnswer = {
      status: res.status,
      headers: answerHeaders,
      url: options.url,
      data: dataOf(bytes, res.headers.get('content-type') ?? '', error, options.responseType),
    };
    if (error) answer.error = true;
    return answer;
  }
}
