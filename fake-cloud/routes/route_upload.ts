// Task creation and the chunked audio upload. A task counts as uploaded (file_status 1,
// cloud_url set) only once every chunk is in and the whole matches totalSize and fileHash;
// chunks past totalSize are refused as they arrive. `ext` is "wav" or "mp3" only.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { UPLOAD_EXTS, audioKindOf } from '../audio_kind';
import type { FakeCloudContext } from '../context';
import { refuse } from '../envelope';
import { bodyObject, intField, textField, type Fields } from '../fields';
import { isMultipartBody } from '../multipart';
import { randomKey, type RecordSegment, type TranslationJson } from '../store';
import { audioUrl } from '../views';

/**
 * Lower case is enough, since the route lowers fileHash before testing it; the computed digest is
 * lower-case hex too, so the two compare directly.
 */
const HASH = /^[0-9a-f]{32}$/;

/** The lists of initTask arrive as JSON text (or, from other clients, as arrays); none is null. */
function listField(body: Fields, name: string): unknown[] {
  const v = body[name];
  if (v === undefined || v === null || v === '') return [];
  if (Array.isArray(v)) return v;
  if (typeof v !== 'string') refuse('badParam', name);
  try {
    const parsed: unknown = JSON.parse(v);
    // Valid JSON that is no array, such as "{}", falls through to the same refusal as text that
    // does not parse.
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // refused below
  }
  refuse('badParam', name);
}

/**
 * Never refuses, so an odd time or speaker does not cost the sentence: 900.7 gives 900, " 12 "
 * gives 12, and "1.5" or null gives 0.
 */
function intOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}

function translationOf(v: unknown): TranslationJson | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const t = v as Record<string, unknown>;
  const r = (t['trans_result'] ?? {}) as Record<string, unknown>;
  const dst = typeof r['dst'] === 'string' ? r['dst'] : '';
  // A translation without target text counts as none, whatever its other fields hold; those merely
  // default to empty text.
  if (dst === '') return undefined;
  const text = (x: unknown) => (typeof x === 'string' ? x : '');
  return { from: text(t['from']), to: text(t['to']), trans_result: { src: text(r['src']), dst } };
}

/** The pen's live transcript (final sentences) as the task's first transcript. */
function liveTranscript(items: unknown[]): RecordSegment[] {
  const out: RecordSegment[] = [];
  for (const item of items) {
    if (typeof item !== 'object' || item === null) continue;
    const o = item as Record<string, unknown>;
    if (o['errCode'] === '3') continue; // still being recognised
    // A textual result is taken even when it is empty; text is looked at only if result is not a
    // string.
    const text =
      typeof o['result'] === 'string' ? o['result'] : typeof o['text'] === 'string' ? o['text'] : '';
    if (text === '') continue;
    const segment: RecordSegment = {
      s: intOf(o['begin']),
      e: intOf(o['end']),
      role: intOf(o['spkid']),
      text,
    };
    const trans = translationOf(o['trans']);
    // The key is added only when there is a translation, so other segments carry no trans at all.
    if (trans) segment.trans = trans;
    out.push(segment);
  }
  return out;
}

/**
 * The two routes work in sequence: initTask creates the task, and its id comes back as voiceId
 * with each chunk. Between requests the chunks wait in task.upload; the last one turns them into
 * task.audio.
 */
export async function routeUpload(app: FastifyInstance, { ctx }: { ctx: FakeCloudContext }): Promise<void> {
  const { store } = ctx;

  app.post('/v2/task/initTask', async (request, reply) => {
    const user = ctx.user(request);
    const body = bodyObject(request.body);
    const title = textField(body, 'title').trim();
    const times = intField(body, 'times');
    const fileSize = intField(body, 'fileSize');
    const fileName = textField(body, 'fileName');
    // Called for its check alone; the value is not stored.
    intField(body, 'isTranslate');
    const recordingType = intField(body, 'recordingType');
    if (title === '') refuse('titleEmpty');
    if (times < 0) refuse('badParam', 'times');
    if (fileSize < 0) refuse('badParam', 'fileSize');
    const records = liveTranscript(listField(body, 'record_list'));
    // Single entries of the wrong kind are dropped silently, while a list that is malformed as a
    // whole is refused by listField.
    const notes = listField(body, 'note_list').filter((n) => typeof n === 'object' && n !== null);
    const pictures = listField(body, 'pic_list').filter((p): p is string => typeof p === 'string');
    const task = store.createTask(
      {
        userId: user.id,
        title,
        times,
        fileSize,
        fileName: fileName || title,
        recordingType,
        recordList: records,
        noteList: notes,
        picList: pictures,
      },
      ctx.now(),
    );
    return ctx.ok(request, reply, { taskId: task.id });
  });

  app.post('/v2/task/uploadChunk', async (request, reply) => {
    const user = ctx.user(request);
    const body = request.body;
    if (!isMultipartBody(body)) refuse('badParam', 'multipart');
    const f = body.fields;
    // Form fields arrive as text, so intField is told with true to accept "3"; without it,
    // initTask refuses a duration of "65".
    const task = ctx.ownTask(user, intField(f, 'voiceId', true));
    const ext = textField(f, 'ext').trim().toLowerCase();
    if (!UPLOAD_EXTS.includes(ext)) refuse('extRefused');
    const chunk = intField(f, 'chunk', true);
    const chunks = intField(f, 'chunks', true);
    const chunkSize = intField(f, 'chunkSize', true);
    const totalSize = intField(f, 'totalSize', true);
    const fileHash = textField(f, 'fileHash').trim().toLowerCase();
    if (chunks < 1) refuse('badParam', 'chunks');
    if (chunk < 0 || chunk >= chunks) refuse('badParam', 'chunk');
    if (totalSize < 1) refuse('badParam', 'totalSize');
    if (!HASH.test(fileHash)) refuse('badParam', 'fileHash');
    const file = body.files['file'];
    if (!file) refuse('chunkFileMissing');
    // The last of the checks that run before the upload state is touched, so a request refused up
    // to here leaves the chunks already held intact.
    if (file.data.length !== chunkSize) refuse('chunkSizeMismatch');

    // Chunks of another whole (a new conversion, a different file) start a new upload.
    const s = task.upload;
    if (!s || s.fileHash !== fileHash || s.totalSize !== totalSize || s.chunks !== chunks || s.ext !== ext) {
      task.upload = { fileHash, totalSize, chunks, ext, parts: new Map() };
    }
    const session = task.upload!;
    session.parts.set(chunk, file.data); // a repeated index replaces the earlier bytes
    // Summed afresh from the map, because a repeated chunk replaces its bytes: index 1 sent twice
    // with 10 bytes counts 10, not 20.
    let held = 0;
    for (const part of session.parts.values()) held += part.length;
    if (held > totalSize) {
      // Never hold more than the declared whole: the client starts over.
      task.upload = null;
      refuse('fileSizeMismatch');
    }
    // Keys are distinct and were checked to lie in 0 to chunks - 1, so a size equal to chunks
    // means that no index is missing. The lookups below rely on this.
    const received = session.parts.size;
    if (received < chunks) {
      return ctx.ok(request, reply, { chunk, chunks, received, complete: false });
    }

    // Joined by index, since the map's own order is that of first arrival.
    const whole = Buffer.concat(Array.from({ length: chunks }, (_, i) => session.parts.get(i)!));
    // Cleared before the two checks, so a refused whole leaves nothing behind and the next chunk
    // starts again with received 1.
    task.upload = null;
    // Only a whole that is too short can fail here, as a longer one was refused above.
    if (whole.length !== totalSize) refuse('fileSizeMismatch');
    if (createHash('md5').update(whole).digest('hex') !== fileHash) refuse('fileHashMismatch');
    // The kind is judged from the bytes with ext as a hint, so an m4a sent as mp3 is served as
    // audio/mp4.
    task.audio = {
      bytes: whole,
      toneSeconds: 0,
      ext: audioKindOf(whole, ext),
      key: `${task.id}-${randomKey()}`,
    };
    task.fileStatus = 1;
    task.fileSize = totalSize;
    task.updateTime = ctx.now();
    return ctx.ok(request, reply, {
      chunk,
      chunks,
      received,
      complete: true,
      url: audioUrl(task, ctx.baseUrl(request)),
    });
  });
}
