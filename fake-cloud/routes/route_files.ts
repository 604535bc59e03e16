// Files the fake hands out by address: recording audio, exports, uploads, icons, the app
// package, placeholder documents and share pages. The addresses carry an unguessable
// key instead of a token, since players, downloads and web views send none.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { appPackage, packageStream } from '../app_package';
import type { FakeCloudContext } from '../context';
import { iconPng } from '../png';
import { sendBytes } from '../range';
import { toneWav } from '../wav';
import { AUDIO_TYPES } from '../audio_kind';

/**
 * The ampersand is replaced first. Later it would hit the entities just made and turn "&lt;" into
 * "&amp;lt;".
 */
function escapeHtml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The title is escaped here but the body goes in as HTML, so callers must escape any text they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** The app's built-in document addresses, by file name, and the document each one is. */
const PROTOCOL_DOCS: Record<string, string> = {
  'voice_user_agreement.html': 'user-agreement',
  'privacyProtocol.html': 'privacy',
};

/**
 * Keys are the document names without .html and must cover the links that the setting route in
 * routeBase hands out. The values are the page titles.
 */
const DOCS: Record<string, string> = {
  privacy: '隐私政策',
  'personal-info': '个人信息收集清单',
  'sdk-list': '第三方 SDK 清单',
  'user-agreement': '用户协议',
  'vip-introduce': '会员介绍',
  'vip-subscription': '会员服务协议',
  app: 'TavikMemo',
  faq: '使用指南与常见问题',
  ai: 'AI 服务说明',
};

/**
 * HTTP headers do not carry Chinese characters reliably, so the name is sent percent-encoded in
 * the filename* form, marked as UTF-8.
 */
const attachment = (name: string) => ({
  'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
});

export async function routeFiles(app: FastifyInstance, { ctx }: { ctx: FakeCloudContext }): Promise<void> {
  const { store } = ctx;
  const notFound = (reply: FastifyReply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('not found');

  app.get<{ Params: { name: string } }>('/files/audio/:name', async (request, reply) => {
    // The key is everything before the last dot: "1001-ab.wav" gives "1001-ab". The extension in
    // the address is not compared, and the content type comes from the recording.
    const dot = request.params.name.lastIndexOf('.');
    const key = request.params.name.slice(0, dot);
    // A recording without audio yields undefined here, which equals no key, so it is passed over.
    const task = [...store.tasks.values()].find((t) => t.audio?.key === key);
    if (!task?.audio) return notFound(reply);
    // Stored bytes win; a recording without them gets a tone of its set length, generated for the
    // request.
    const bytes = task.audio.bytes ?? toneWav(task.audio.toneSeconds);
    return sendBytes(request, reply, bytes, AUDIO_TYPES[task.audio.ext] ?? 'application/octet-stream');
  });

  app.get<{ Params: { id: string; name: string } }>('/files/export/:id/:name', async (request, reply) => {
    // Exports and uploads share one map and are told apart by prefix, so an export id asked for
    // under /files/upload finds nothing.
    const file = store.files.get(`export/${request.params.id}`);
    if (!file) return notFound(reply);
    return sendBytes(request, reply, file.bytes, file.contentType, attachment(file.filename));
  });

  app.get<{ Params: { id: string; name: string } }>('/files/upload/:id/:name', async (request, reply) => {
    const file = store.files.get(`upload/${request.params.id}`);
    if (!file) return notFound(reply);
    // Sent without the attachment header that exports get, so a picture can be shown in place.
    return sendBytes(request, reply, file.bytes, file.contentType);
  });

  app.get<{ Params: { name: string } }>('/files/icon/:name', async (request, reply) => {
    // Only lower-case letters, digits and hyphens, up to 40, followed by .png are accepted:
    // "mic-2.png" draws the icon for "mic-2", while "Mic.png" gets 404.
    const m = /^([a-z0-9-]{1,40})\.png$/.exec(request.params.name);
    if (!m) return notFound(reply);
    return sendBytes(request, reply, iconPng(m[1]), 'image/png', { 'cache-control': 'max-age=3600' });
  });

  app.get('/files/app/tavikmemo.apk', async (request, reply) => {
    const s = store.settings;
    const bytes = appPackage(s.packageSize);
    const type = 'application/vnd.android.package-archive';
    // With neither a cut nor a delay set, the package goes through sendBytes like the other files.
    // Setting either one switches to the stream below.
    if (s.packageCutAt <= 0 && s.packagePieceDelayMs <= 0)
      return sendBytes(request, reply, bytes, type, attachment('tavikmemo.apk'));
    // Slowed or broken off: the whole length is announced, so a cut body is a failed download.
    return reply
      .type(type)
      .headers({
        ...attachment('tavikmemo.apk'),
        'content-length': bytes.length,
        'cache-control': 'no-store',
      })
      .send(packageStream(bytes, s, ctx.settings.sleep));
  });

  // Shared by both document routes. An undefined title means the name was in no table and gives
  // 404.
  const sendDoc = (reply: FastifyReply, title: string | undefined) => {
    if (!title) return notFound(reply);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          title,
          '<p>本页为模拟服务的占位文本，不是正式文件。</p><p>This page is placeholder text of the fake cloud.</p>',
        ),
      );
  };
  // The ending is optional: /docs/faq and /docs/faq.html lead to the same page.
  app.get<{ Params: { name: string } }>('/docs/:name', async (request, reply) =>
    sendDoc(reply, DOCS[request.params.name.replace(/\.html$/, '')]),
  );
  // The addresses the app falls back on when the configuration names no document.
  app.get<{ Params: { name: string } }>('/protocol/:name', async (request, reply) =>
    sendDoc(reply, DOCS[PROTOCOL_DOCS[request.params.name] ?? '']),
  );

  app.get<{ Params: { id: string } }>('/share/:id', async (request, reply) => {
    const share = store.shares.get(request.params.id);
    // A share can outlive its recording, so both are looked up and a missing one of either kind
    // gives the same 404 page.
    const task = share ? store.tasks.get(share.taskId) : undefined;
    if (!share || !task)
      return reply.code(404).type('text/html; charset=utf-8').send(page('分享不存在', '<p>链接无效。</p>'));
    // A share is over at the very instant of expiresAt. It answers 410 and not 404, so an expired
    // link can be told from one that never existed.
    if (share.expiresAt <= ctx.now()) {
      return reply
        .code(410)
        .type('text/html; charset=utf-8')
        .send(page('分享已过期', '<p>该分享链接已过期。</p>'));
    }
    // Roles count from 0 and are shown from 1, so role 0 reads 说话人1. The text is escaped here
    // because page inserts its body unchanged.
    const lines = task.recordList
      .map((r) => `<p><b>说话人${r.role + 1}</b>：${escapeHtml(r.text)}</p>`)
      .join('');
    // An empty record list joins to an empty string, which is falsy and brings up the placeholder
    // line.
    return reply.type('text/html; charset=utf-8').send(page(task.title, lines || '<p>暂无转写内容。</p>'));
  });
}
