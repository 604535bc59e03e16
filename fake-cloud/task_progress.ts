// How a task moves after submitTransfer or translate: one step per detail request, each
// stage taking `stepsPerStage` steps, through transcript, summary, insight and mind map.
import { AI_MODELS, findTemplate } from './catalogue';
import { TRANSFER_LANGUAGES, translationTargetOf } from './catalogue_languages';
import {
  placeholderInsight,
  placeholderMindMap,
  placeholderSummary,
  placeholderTranscript,
  translated,
} from './content';
import type { FakeCloudStore, FakeTask, TaskStage } from './store';

/**
 * The order counts twice: startTranscription queues these stages after 'transcribe', and advance
 * uses a stage's position here to work out one percentage across all three.
 */
const AI_STAGES: TaskStage[] = ['summary', 'insight', 'mindmap'];

/** Minutes of transcription time a recording costs. */
export function minutesFor(task: FakeTask): number {
  // Seconds are rounded up to whole minutes, so 60 costs 1 and 61 costs 2. Zero or negative
  // lengths give 0, for which charge writes no usage entry.
  return task.times > 0 ? Math.ceil(task.times / 60) : 0;
}

export function startTranscription(
  task: FakeTask,
  language: string,
  model: string | null,
  templateId: number | null,
): void {
  // Status 1 with gptStatus 0 lasts until the transcribe stage ends. Earlier AI results and errors
  // are wiped here, but recordList is not, because finishStage fills it only when it is empty.
  task.status = 1;
  task.gptStatus = 0;
  task.scale = 0;
  task.summary = '';
  task.insight = '';
  task.mindmap = [];
  task.transferErrorMsg = null;
  task.gptErrorMsg = null;
  task.gptModel = model;
  task.templateId = templateId;
  task.job = { stages: ['transcribe', ...AI_STAGES], index: 0, step: 0, language, model, templateId };
}

/**
 * The target language travels in job.language, where a transcription keeps its source language.
 * Summary, insight, mind map and gptStatus stay untouched, so a translation does not disturb
 * finished AI results.
 */
export function startTranslation(task: FakeTask, target: string): void {
  task.status = 1;
  task.scale = 0;
  task.job = { stages: ['translate'], index: 0, step: 0, language: target, model: null, templateId: null };
}

/** One detail request's worth of work on a running job. */
export function advance(task: FakeTask, store: FakeCloudStore, now: number): void {
  const job = task.job;
  if (!job) return;
  // At least one step, so a setting of 0 finishes a stage on every request and the divisions below
  // never divide by zero.
  const steps = Math.max(1, store.settings.stepsPerStage);
  job.step += 1;
  if (job.step >= steps) {
    finishStage(task, job.stages[job.index], store, now);
    if (!task.job) return; // the stage failed
    job.index += 1;
    job.step = 0;
    if (job.index >= job.stages.length) {
      task.job = null;
      // Transcribing leaves gptStatus at 1, and only the end of the whole job turns it into 2. A
      // translation ending with gptStatus already at 2 passes by unchanged.
      if (task.status === 2 && task.gptStatus === 1) task.gptStatus = 2;
      task.scale = 100;
      task.updateTime = now;
      return;
    }
  }
  // Read again because the index may just have moved. With 2 steps per stage a transcription
  // reports 50, 0, 17, 33, 50, 67, 83 and 100: the scale restarts once the transcript is ready,
  // then counts the AI stages together.
  const stage = job.stages[job.index];
  if (stage === 'transcribe' || stage === 'translate') {
    task.scale = Math.round((job.step / steps) * 100);
  } else {
    const done = AI_STAGES.indexOf(stage) * steps + job.step;
    task.scale = Math.round((done / (AI_STAGES.length * steps)) * 100);
  }
}

function finishStage(task: FakeTask, stage: TaskStage, store: FakeCloudStore, now: number): void {
  const job = task.job!;
  const settings = store.settings;
  switch (stage) {
    case 'transcribe': {
      // An injected failure is used up by the first task that meets it, so a later attempt can
      // succeed. Returning here also skips charge, and the cleared job makes further advance calls
      // do nothing.
      if (settings.failTranscription !== null) {
        task.status = -1;
        task.transferErrorMsg = settings.failTranscription;
        settings.failTranscription = null;
        task.job = null;
        return;
      }
      const lang = TRANSFER_LANGUAGES.find((l) => l.type === job.language);
      // The task stores the locale rather than the requested type, since the translate stage looks
      // its source language up by locale. An unlisted type is stored as it came.
      task.language = lang?.locale ?? job.language;
      // A live recording arrives with the pen's own transcript; keep it.
      if (task.recordList.length === 0) task.recordList = placeholderTranscript(task.times, job.language);
      task.status = 2;
      task.gptStatus = 1;
      charge(task, store, now);
      return;
    }
    case 'summary': {
      // Only the AI part fails here: status stays 2, the transcript remains and the minutes
      // already charged stand. The insight and mind map stages are dropped with the job.
      if (settings.failAi !== null) {
        task.gptStatus = -1;
        task.gptErrorMsg = settings.failAi;
        settings.failAi = null;
        task.job = null;
        return;
      }
      const template = job.templateId === null ? null : findTemplate(job.templateId);
      const model = AI_MODELS.find(([id]) => id === job.model)?.[1] ?? null;
      task.summary = placeholderSummary(task, template?.template.title ?? null, model);
      return;
    }
    case 'insight':
      task.insight = placeholderInsight(task);
      return;
    case 'mindmap':
      task.mindmap = placeholderMindMap(task);
      return;
    case 'translate': {
      // The source falls back to 'zh' when the task's language matches no listed locale, and an
      // unlisted target code is passed on as it is.
      const from = TRANSFER_LANGUAGES.find((l) => l.locale === task.language)?.trans_no ?? 'zh';
      const to = translationTargetOf(job.language) ?? job.language;
      // Each entry is copied with its original fields and a `trans` value, so translating again
      // replaces the earlier translation.
      task.recordList = task.recordList.map((r) => ({ ...r, trans: translated(r, from, to) }));
      task.isTranslate = 1;
      task.status = 2;
      return;
    }
  }
}

/** The first transcription of a recording is paid from the owner's time balance. */
function charge(task: FakeTask, store: FakeCloudStore, now: number): void {
  if (task.charged) return;
  // Marked before the exits below, so a recording first transcribed for an unlimited user, or at
  // zero minutes, is not billed on a later run either.
  task.charged = true;
  const user = store.users.get(task.userId);
  const minutes = minutesFor(task);
  if (!user || minutes === 0 || user.unlimited) return;
  store.addUsage(
    user,
    {
      num: minutes,
      payType: 2,
      type: 1,
      typeName: '转写消耗',
      remark: `转写「${task.title}」`,
      voiceId: task.id,
    },
    now,
  );
  user.timeUse += minutes;
}
