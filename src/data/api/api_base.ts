/*
 * Holds the endpoints for settings, dictionaries, the version check, the questionnaire and shared
 * uploads. Each takes the context first, sends one request through it and decodes the answer,
 * either its data object into a model or the whole envelope. The uploads post a multipart form
 * straight through the context's HTTP client instead of the post helper.
 */
import { type JsonObject, stringifyJson } from '../../core/utils/json_decode';
import { asObject, optInt, optString } from '../../core/utils/json_fields';
import { errorText } from '../../core/utils/logger';
import { ModelCheckVersion } from '../models/model_check_version';
import { ModelIndexDict } from '../models/model_index_dict';
import { ModelSystemSetting } from '../models/model_system_setting';
import { TransferData } from '../models/model_transfer_sheet';
import { type ApiContext, dataObject, envelope, filePart, get, post } from './api_envelope';

// The service's settings and dictionaries, the questionnaire, and the shared file uploads.

/** Picture content types by name ending; the test is case-sensitive, as the service expects. */
function imageContentType(name: string): string | null {
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'image/jpeg';
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  // A name such as "a.JPG" ends up here; the upload then goes ahead with no type given to
  // filePart.
  return null;
}

export async function apiSystemSetting(c: ApiContext): Promise<ModelSystemSetting> {
  return ModelSystemSetting.fromJson(dataObject(await post(c, '/v2/base/setting')));
}

export async function getLangList(c: ApiContext): Promise<TransferData> {
  return TransferData.fromJson(dataObject(await get(c, '/v2/base/langList')));
}

export async function getIndexDict(c: ApiContext): Promise<ModelIndexDict> {
  return ModelIndexDict.fromJson(dataObject(await get(c, '/v2/index/indexDict')));
}

/** Decodes the whole answer: the model sees "code", "msg" and "data". */
export async function apiCheckVersion(c: ApiContext): Promise<ModelCheckVersion> {
  return ModelCheckVersion.fromJson(envelope(await get(c, '/v2/general/version')));
}

export async function saveFormData(
  c: ApiContext,
  nickname: string,
  profession: string,
  position: string,
  style: string,
): Promise<JsonObject> {
  return envelope(await post(c, '/v2/index/saveFormData', { nickname, profession, position, style }));
}

/** The picture's address, or null; never fails. */
export async function uploadImage(c: ApiContext, path: string): Promise<string | null> {
  // The file checks, the request and the decoding all sit inside the try, so a failure in any of
  // them is logged and becomes null.
  try {
    const fs = c.fileSystem;
    // A missing file ends the call before any request is made.
    if (!(await fs.exists(path))) {
      c.log.d(`图片文件不存在: ${path}`);
      return null;
    }
    c.log.d(`图片大小: ${await fs.length(path)} bytes`);
    const name = path.split('/').pop() ?? path;
    const contentType = imageContentType(name);
    c.log.d(`上传图片: filename=${name}, contentType=${contentType}, path=${path}`);
    const form = new FormData();
    form.append('file', await filePart(c, path, contentType ?? undefined), name);
    const answer = envelope(await c.http.post('/v2/base/uploadImg', { params: form }));
    c.log.d(`上传响应: ${stringifyJson(answer)}`);
    // Only code 1 counts as success; any other code logs the service's message and gives null.
    if (optInt(answer, 'code') === 1) return optString(asObject(answer.get('data'), 'data'), 'url');
    c.log.d(`上传失败: ${optString(answer, 'msg')}`);
    return null;
  } catch (e) {
    c.log.d(`上传异常: ${errorText(e)}`);
    return null;
  }
}

/**
 * Unlike uploadImage, this catches nothing, so a failed read or request reaches the caller, who
 * also chooses the name sent with the file.
 */
export async function uploadFile(c: ApiContext, filePath: string, fileName: string): Promise<JsonObject> {
  const form = new FormData();
  form.append('file', await filePart(c, filePath), fileName);
  return envelope(await c.http.post('/v2/base/uploadFile', { params: form }));
}
