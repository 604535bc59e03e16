import { JsonObject } from '../../core/utils/json_decode';
import { asObject, optInt, optObject, optString, reqString } from '../../core/utils/json_fields';
import { AudioDetailModel } from '../models/model_task_info';
import { TemplateCategory } from '../models/model_template';
import { AiModel } from '../models/model_transfer_sheet';
import { type ApiContext, dataList, dataObject, envelope, filePart, get, post } from './api_envelope';
import type { ProgressCallback } from './request';

// Tasks: creating one, its audio chunks, the transcription order and what is made of it.

/** Optional lists of a new task: each a list, or the JSON text of one (as the pen's hand-over sends them). */
export interface InitTaskLists {
  recordList?: readonly unknown[] | string | null;
  note_list?: readonly unknown[] | string | null;
  pic_list?: readonly unknown[] | string | null;
  /** The file name the task is listed under, when it is not the title (an imported file's key). */
  fileName?: string;
}

export async function apiTaskDetail(c: ApiContext, id: number): Promise<AudioDetailModel> {
  return AudioDetailModel.fromJson(dataObject(await get(c, `/v2/task/find?id=${id}`)));
}

export async function getTemplates(c: ApiContext): Promise<TemplateCategory[]> {
  return dataList(await get(c, '/v2/template/getTemplates'), TemplateCategory.fromJson);
}

export async function getTopTemplate(c: ApiContext): Promise<TemplateCategory[]> {
  return dataList(await get(c, '/v2/template/getTopTemplate'), TemplateCategory.fromJson);
}

/** One model per entry of data."gptDict", in the service's order. */
export async function apiGetGPT(c: ApiContext): Promise<AiModel[]> {
  const dict = asObject(dataObject(await get(c, '/v2/task/gptDict')).get('gptDict'), 'gptDict');
  return AiModel.listFromDict(dict);
}

/** The new task's id, or null when the service refused it (logged). */
export async function initTask(
  c: ApiContext,
  title: string,
  times: number,
  fileSize: number,
  recordingType: number,
  { recordList = null, note_list = null, pic_list = null, fileName = title }: InitTaskLists = {},
): Promise<number | null> {
  const answer = envelope(
    await post(c, '/v2/task/initTask', {
      title,
      times,
      fileSize,
      fileName,
      isTranslate: 0,
      recordingType,
      record_list: recordList,
      note_list,
      pic_list,
    }),
  );
  // 6001 to 6003 pass the HTTP layer but create no task.
  if (optInt(answer, 'code') === 1) {
    const data = optObject(answer, 'data');
    return data === null ? null : optInt(data, 'taskId');
  }
  c.log.e(`❌ 创建任务失败: ${optString(answer, 'msg')}`);
  return null;
}

/** Sends one chunk file of a task's audio; the caller cuts chunks of at most 5,242,880 bytes. */
export async function uploadChunk(
  c: ApiContext,
  ext: string,
  voiceId: string,
  filePath: string,
  fileName: string,
  chunk: number,
  chunks: number,
  fileHash: string,
  chunkSize: string | number,
  totalSize: string | number,
  onSendProgress?: ProgressCallback,
): Promise<JsonObject> {
  const form = new FormData();
  form.append('ext', ext);
  form.append('voiceId', voiceId);
  form.append('file', await filePart(c, filePath), fileName);
  form.append('chunk', String(chunk));
  form.append('chunks', String(chunks));
  form.append('fileHash', fileHash);
  form.append('chunkSize', String(chunkSize));
  form.append('totalSize', String(totalSize));
  return envelope(await c.http.post('/v2/task/uploadChunk', { params: form, onSendProgress }));
}

export async function submitTransfer(
  c: ApiContext,
  voiceId: string | null,
  language: string | null,
  model: string | null,
  templateId: string | null,
): Promise<JsonObject> {
  return envelope(await post(c, '/v2/task/submitTransfer', { voiceId, language, model, templateId }));
}

/** A copy of the whole answer. */
export async function apiTranslate(c: ApiContext, id: number, language: string): Promise<JsonObject> {
  const answer = envelope(await post(c, '/v2/task/translate', { id, language }));
  return new JsonObject(answer.entries());
}

export async function updateFileTitle(c: ApiContext, id: number, title: string): Promise<void> {
  await post(c, '/v2/task/updateTitle', { id, title });
}

/** The export file's address. */
export async function apiExportFile(
  c: ApiContext,
  id: number,
  type: string,
  textType: string,
): Promise<string> {
  return reqString(
    dataObject(await get(c, '/v2/task/exporturl', { id, role: 0, time: 0, type, textType })),
    'url',
  );
}

export async function apiVoiceShare(c: ApiContext, id: number, days: number): Promise<string> {
  return reqString(dataObject(await post(c, '/v2/repost/add', { id, days })), 'shareUrl');
}
