// Server configuration, language list, version record, picture and document uploads.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { packageMd5 } from '../app_package';
import { languageListData } from '../catalogue_languages';
import type { FakeCloudContext } from '../context';
import { CODE_OK, envelopeText, localized, refuse } from '../envelope';
import { isMultipartBody, type MultipartFile } from '../multipart';
import { randomKey } from '../store';

/**
 * Serves both as the list of accepted picture extensions and as the source of the content type
 * served later. Keys are lower case without the dot, as extensionOf returns them.
 */
const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/**
 * Pictures are accepted as documents too, since the picture table is spread in first.
 */
const DOCUMENT_TYPES: Record<string, string> = {
  ...IMAGE_TYPES,
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
};

/** A file name safe to serve back: no path, no control characters. */
export function safeFileName(name: string, fallback = 'file'): string {
  // Both separators are split on, so a Windows path is reduced as well: "a\b/c.txt" gives "c.txt".
  const last = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f<>:"|?*]/g, '_').trim();
  // A name such as "dir/" has nothing after its last separator and becomes the fallback. The cut
  // to 120 characters comes last, after the replacing and trimming.
  return clean === '' || clean === '.' || clean === '..' ? fallback : clean.slice(0, 120);
}

/**
 * Takes what follows the last dot, so "a.b.PNG" gives "png". A name without a dot gives an empty
 * string, which neither type table lists, so the upload is refused.
 */
function extensionOf(name: string): string {
  const i = name.lastIndexOf('.');
  return i < 0 ? '' : name.slice(i + 1).toLowerCase();
}

/**
 * Only the multipart field named "file" is looked at, and a file of zero bytes counts as missing.
 * The last line relies on refuse not returning.
 */
function uploadedFile(request: FastifyRequest): MultipartFile {
  const body = request.body;
  const file = isMultipartBody(body) ? body.files['file'] : undefined;
  if (!file || file.data.length === 0) refuse('fileMissing');
  return file;
}

export async function routeBase(app: FastifyInstance, { ctx }: { ctx: FakeCloudContext }): Promise<void> {
  const { store } = ctx;

  app.post('/v2/base/setting', async (request, reply) => {
    // Links are built from the request, so they lead back to the host the client used.
    const base = ctx.baseUrl(request);
    // The names passed in must be keys of DOCS in routeFiles, or the link answers 404.
    const doc = (name: string) => `${base}/docs/${name}.html`;
    return ctx.ok(request, reply, {
      config: {
        privacy: doc('privacy'),
        personalinfo_collection: doc('personal-info'),
        sdk_list: doc('sdk-list'),
        user_agreement: doc('user-agreement'),
        vip_introduce: doc('vip-introduce'),
        vip_subscription: doc('vip-subscription'),
        voice_share_url: `${base}/share/`,
        app_share_url: doc('app'),
        faq_url: doc('faq'),
        pop_type: store.settings.popType,
        ai_link_url: doc('ai'),
      },
    });
  });

  app.get('/v2/base/langList', async (request, reply) => ctx.ok(request, reply, languageListData()));

  // The version record is decoded from the whole body, so it is built here as a whole.
  app.get('/v2/general/version', async (request, reply) => {
    const s = store.settings;
    const base = ctx.baseUrl(request);
    // The path in down_url must stay equal to the package route in routeFiles. The md5 may be
    // undefined, depending on the settings, and then JSON leaves the field out.
    const row = {
      id: 1,
      version_title: s.versionTitle,
      version_number: s.versionNumber,
      down_url: `${base}/files/app/tavikmemo.apk`,
      content: s.versionContent,
      content_en: '1. Sample release notes (fake cloud)',
      type: 1,
      is_force: s.isForce,
      md5: packageMd5(s),
      create_time: '2025-01-01 00:00:00',
      update_time: '2025-01-01 00:00:00',
      delete_time: null,
      status: 1,
      review_version: s.reviewVersion,
    };
    const { msg, enMsg } = localized(request, 'ok');
    // Both platforms get the same record; the iOS copy differs only in its id.
    const text = envelopeText({
      code: CODE_OK,
      msg,
      enMsg,
      data: { androidRow: row, iosRow: { ...row, id: 2 } },
      nowMs: ctx.now(),
    });
    return reply.type('application/json; charset=utf-8').send(text);
  });

  // Cleans the name, picks the content type by extension from the table passed in, and stores the
  // bytes under a random id. An unlisted extension is refused before anything is stored.
  function keepUpload(request: FastifyRequest, file: MultipartFile, types: Record<string, string>) {
    const name = safeFileName(file.filename);
    const type = types[extensionOf(name)];
    if (!type) refuse('fileTypeRefused');
    const id = randomKey();
    // The id alone finds the file again in the upload route. The name at the end of the address is
    // percent-encoded and plays no part in the lookup.
    store.files.set(`upload/${id}`, { contentType: type, filename: name, bytes: file.data });
    return {
      url: `${ctx.baseUrl(request)}/files/upload/${id}/${encodeURIComponent(name)}`,
      name,
      size: file.data.length,
    };
  }

  app.post('/v2/base/uploadImg', async (request, reply) => {
    // Called before the body is looked at. The result is not used, because a stored upload carries
    // no owner.
    ctx.user(request);
    const kept = keepUpload(request, uploadedFile(request), IMAGE_TYPES);
    // Only the address is answered here, while uploadFile also gives the name and size.
    return ctx.ok(request, reply, { url: kept.url });
  });

  app.post('/v2/base/uploadFile', async (request, reply) => {
    ctx.user(request);
    return ctx.ok(request, reply, keepUpload(request, uploadedFile(request), DOCUMENT_TYPES));
  });
}
