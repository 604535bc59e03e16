// One recording's work: detail with progress, transcription and translation requests,
// AI models and templates, export files and share links.
import type { FastifyInstance } from 'fastify';
import { AI_MODELS, findTemplate, gptDictData, templatesData, topTemplatesData } from '../catalogue';
import { TRANSFER_LANGUAGES, translationTargetOf } from '../catalogue_languages';
import { transcriptMarkdown } from '../content';
import type { FakeCloudContext } from '../context';
import { EXPORT_CONTENT_TYPES, buildDocument, type ExportFormat } from '../documents';
import { refuse } from '../envelope';
import {
  bodyObject,
  intField,
  optIntField,
  optTextField,
  queryFields,
  rawQueryOf,
  textField,
} from '../fields';
import { randomKey } from '../store';
import { advance, minutesFor, startTranscription, startTranslation } from '../task_progress';
import { taskDetailJson } from '../views';
import { safeFileName } from './route_base';

const TEXT_TYPES = ['text', 'summary', 'insight'] as const;
const MAX_SHARE_DAYS = 365;

/**
 * Registers the routes around one shared store. Submitting or translating only sets up a job on
 * the task; the detail route then carries it out step by step, and export reads the results it
 * leaves on the task.
 */
export async function routeTask(app: FastifyInstance, { ctx }: { ctx: FakeCloudContext }): Promise<void> {
  const { store } = ctx;

  // Each look at a running task moves it one step on.
  app.get('/v2/task/find', async (request, reply) => {
    const user = ctx.user(request);
    const task = ctx.ownTask(user, intField(queryFields(rawQueryOf(request.url)), 'id', true));
    // Runs before the answer is built, so the client sees the state after this step. It works on
    // the stored task, which makes this GET change data.
    advance(task, store, ctx.now());
    const base = ctx.baseUrl(request);
    // Seeded pictures are paths of the fake itself: absolute only once the host is known.
    const picList = task.picList.map((p) => (p.startsWith('/') ? `${base}${p}` : p));
    // The absolute picture addresses go into a copy. Writing them back to the task would fix the
    // host of this one request into the store, and a later request through another host would get
    // the wrong address.
    return ctx.ok(request, reply, taskDetailJson({ ...task, picList }, base));
  });

  app.post('/v2/task/submitTransfer', async (request, reply) => {
    const user = ctx.user(request);
    const body = bodyObject(request.body);
    const task = ctx.ownTask(user, intField(body, 'voiceId', true));
    const language = optTextField(body, 'language') ?? '0';
    const model = optTextField(body, 'model');
    const templateId = optIntField(body, 'templateId', true);
    // Audio and running jobs are checked before the options, so the client hears first about what
    // blocks any submit. Nothing is written until every check has passed.
    if (task.fileStatus !== 1) refuse('audioMissing');
    if (task.job) refuse('taskBusy');
    if (!TRANSFER_LANGUAGES.some((l) => l.type === language)) refuse('languageUnknown');
    // A model or template may be left out; null passes here and is handed on to startTranscription
    // as it is. Only a value that was given has to be known.
    if (model !== null && !AI_MODELS.some(([id]) => id === model)) refuse('modelUnknown');
    if (templateId !== null && !findTemplate(templateId)) refuse('templateUnknown');
    // A recording already charged can be transcribed again without any balance, and unlimited
    // users skip the check as well. Otherwise the minutes must fit what is left: 1801 minutes
    // against a total of 1800 with none used is refused, while exactly 1800 passes.
    if (!task.charged && !user.unlimited && minutesFor(task) > user.timeTotal - user.timeUse)
      refuse('balanceLow');
    startTranscription(task, language, model, templateId);
    task.updateTime = ctx.now();
    return ctx.ok(request, reply, { taskId: task.id });
  });

  app.post('/v2/task/translate', async (request, reply) => {
    const body = bodyObject(request.body);
    const task = ctx.ownTask(ctx.user(request), intField(body, 'id'));
    const language = textField(body, 'language');
    if (task.job) refuse('taskBusy');
    // Translation works on a finished transcript, and an empty one gets its own refusal because
    // there would be no lines to translate.
    if (task.status !== 2) refuse('notTranscribed');
    if (task.recordList.length === 0) refuse('translateOff');
    if (translationTargetOf(language) === null) refuse('languageUnknown');
    startTranslation(task, language);
    return ctx.ok(request, reply, { taskId: task.id });
  });

  app.get('/v2/task/gptDict', async (request, reply) => ctx.ok(request, reply, gptDictData()));
  app.get('/v2/template/getTemplates', async (request, reply) =>
    ctx.ok(request, reply, templatesData(ctx.baseUrl(request))),
  );
  app.get('/v2/template/getTopTemplate', async (request, reply) =>
    ctx.ok(request, reply, topTemplatesData(ctx.baseUrl(request))),
  );

  app.get('/v2/task/exporturl', async (request, reply) => {
    const user = ctx.user(request);
    const q = queryFields(rawQueryOf(request.url));
    const task = ctx.ownTask(user, intField(q, 'id', true));
    // The casts only satisfy the compiler and do nothing at run time, so these two values are
    // still plain request text until the next check.
    const type = textField(q, 'type') as ExportFormat;
    const textType = textField(q, 'textType') as (typeof TEXT_TYPES)[number];
    if (!(type in EXPORT_CONTENT_TYPES) || !TEXT_TYPES.includes(textType)) refuse('exportTypeUnknown');
    // Each text type ends up as one Markdown string, with an empty string meaning there is nothing
    // to export. An empty transcript is mapped to it explicitly, so that the check below can treat
    // the three types alike.
    const markdown =
      textType === 'text'
        ? task.recordList.length > 0
          ? transcriptMarkdown(task)
          : ''
        : textType === 'summary'
          ? task.summary
          : task.insight;
    if (task.status !== 2 || markdown === '') refuse('contentMissing');
    const id = randomKey();
    const filename = safeFileName(`${task.title}.${type}`, `export.${type}`);
    // The document is built now and kept as bytes, so renaming or translating the recording
    // afterwards does not alter a file already exported. Each export gets its own key.
    store.files.set(`export/${id}`, {
      contentType: EXPORT_CONTENT_TYPES[type],
      filename,
      bytes: buildDocument(type, task.title, markdown),
    });
    return ctx.ok(request, reply, {
      url: `${ctx.baseUrl(request)}/files/export/${id}/${encodeURIComponent(filename)}`,
    });
  });

  app.post('/v2/repost/add', async (request, reply) => {
    const user = ctx.user(request);
    const body = bodyObject(request.body);
    const task = ctx.ownTask(user, intField(body, 'id'));
    const days = intField(body, 'days');
    // Both ends are allowed, so 1 and 365 pass while 0 and 366 are refused.
    if (days < 1 || days > MAX_SHARE_DAYS) refuse('daysInvalid');
    const id = randomKey();
    // A share holds the recording's id, not a copy of it, which is how destroying the recording
    // finds its links. The expiry is an absolute time in milliseconds: 30 days add 2,592,000,000
    // to the current clock.
    store.shares.set(id, { taskId: task.id, userId: user.id, expiresAt: ctx.now() + days * 86_400_000 });
    return ctx.ok(request, reply, { shareUrl: `${ctx.baseUrl(request)}/share/${id}` });
  });
}
