import {
  JsonObject,
  type JsonValue,
  asObject,
  intOr,
  listOfObjects,
  optInt,
  optObject,
  optString,
  reqString,
  stringifyJson,
} from '../../core/utils/json_decode';
import { Log, errorText } from '../../core/utils/logger';
import { appRoot } from '../../core/root/app_root';
import { NoteFileListModel } from '../models/model_cloud_file';
import { ModelCheckVersion } from '../models/model_check_version';
import { FolderModel, OtherFolderModel } from '../models/model_folder';
import { type GoodsType, ModelGoodsList } from '../models/model_goods_list';
import { ModelIndexDict } from '../models/model_index_dict';
import { ModelOrderLog } from '../models/model_order_log';
import { ModelSystemSetting } from '../models/model_system_setting';
import { AudioDetailModel } from '../models/model_task_info';
import { TemplateCategory } from '../models/model_template';
import { ModelTimesGoodsItem } from '../models/model_times_goods';
import { AiModel, TransferData } from '../models/model_transfer_sheet';
import { ModelUsageDurationLog } from '../models/model_usage_duration_log';
import { ModelUserProfile } from '../models/model_user_profile';
import { ModelWeChatPay } from '../models/model_wechat_pay';
import {
  type DioResponse,
  DioManager,
  type ProgressCallback,
  type QueryParams,
  type RequestBody,
} from './request';

/** History pages hold this many rows. */
const HISTORY_PAGE_SIZE = 15;

const dio = () => DioManager.getInstance();

/** The whole decoded answer: the envelope. */
function envelope(response: DioResponse): JsonObject {
  return asObject(response.data as JsonValue, 'answer');
}

/** The envelope's "data", which must be an object. */
function dataObject(response: DioResponse): JsonObject {
  return asObject(envelope(response).get('data'), 'data');
}

/** The envelope's "data", which must be a list of objects, decoded in order. */
function dataList<T>(response: DioResponse, decode: (o: JsonObject) => T): T[] {
  return listOfObjects(envelope(response).get('data'), decode, 'data');
}

async function get(path: string, params?: QueryParams): Promise<DioResponse> {
  return dio().get(path, { params });
}

async function post(path: string, params: RequestBody = {}): Promise<DioResponse> {
  return dio().post(path, { params });
}

/** The file's bytes as a form part under `fileName`, with a content type or none. */
async function filePart(filePath: string, type?: string): Promise<Blob> {
  const bytes = await appRoot().platform.fileSystem.readBytes(filePath);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {});
}

/** Picture content types by name ending; the test is case-sensitive, as the service expects. */
function imageContentType(name: string): string | null {
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'image/jpeg';
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  return null;
}

/** Optional lists of a new task. */
export interface InitTaskLists {
  recordList?: readonly unknown[] | null;
  note_list?: readonly unknown[] | null;
  pic_list?: readonly unknown[] | null;
}

/** One page of the library. */
export interface CloudFileList {
  list: NoteFileListModel[];
  count: number;
}

/** The REST service's endpoints, one operation each; failures arrive as `CustomDioException`. */
export class Api {
  static async apiSystemSetting(): Promise<ModelSystemSetting> {
    return ModelSystemSetting.fromJson(dataObject(await post('/v2/base/setting')));
  }

  static async apiUserProfile(): Promise<ModelUserProfile> {
    return ModelUserProfile.fromJson(dataObject(await get('/v2/member/userinfo')));
  }

  static async apiTaskDetail(id: number): Promise<AudioDetailModel> {
    return AudioDetailModel.fromJson(dataObject(await get(`/v2/task/find?id=${id}`)));
  }

  static async saveFormData(
    nickname: string,
    profession: string,
    position: string,
    style: string,
  ): Promise<JsonObject> {
    return envelope(await post('/v2/index/saveFormData', { nickname, profession, position, style }));
  }

  static async getTemplates(): Promise<TemplateCategory[]> {
    return dataList(await get('/v2/template/getTemplates'), TemplateCategory.fromJson);
  }

  static async getTopTemplate(): Promise<TemplateCategory[]> {
    return dataList(await get('/v2/template/getTopTemplate'), TemplateCategory.fromJson);
  }

  static async getLangList(): Promise<TransferData> {
    return TransferData.fromJson(dataObject(await get('/v2/base/langList')));
  }

  /** One model per entry of data."gptDict", in the service's order. */
  static async apiGetGPT(): Promise<AiModel[]> {
    const dict = asObject(dataObject(await get('/v2/task/gptDict')).get('gptDict'), 'gptDict');
    return AiModel.listFromDict(dict);
  }

  static async apiSendEmailCode(email: string): Promise<JsonObject> {
    return envelope(await get('/v2/base/sendEmail', { email }));
  }

  /** The picture as bytes in `data`; its key is the response header "key". */
  static async apiCaptcha(): Promise<DioResponse<Uint8Array>> {
    const response = await dio().get('/v2/base/getCaptcha', { options: { responseType: 'bytes' } });
    return response as DioResponse<Uint8Array>;
  }

  /** `params`: "phone", "key", "code", "dial_code" in this order. */
  static async apiSms(params: QueryParams): Promise<void> {
    await get('/v2/base/sendSms', params);
  }

  /** The new task's id, or null when the service refused it (logged). */
  static async initTask(
    title: string,
    times: number,
    fileSize: number,
    recordingType: number,
    { recordList = null, note_list = null, pic_list = null }: InitTaskLists = {},
  ): Promise<number | null> {
    const answer = envelope(
      await post('/v2/task/initTask', {
        title,
        times,
        fileSize,
        fileName: title,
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
    Log.e(`❌ 创建任务失败: ${optString(answer, 'msg')}`);
    return null;
  }

  /** Sends one chunk file (at most 5,242,880 bytes) of a task's audio. */
  static async uploadChunk(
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
    form.append('file', await filePart(filePath), fileName);
    form.append('chunk', String(chunk));
    form.append('chunks', String(chunks));
    form.append('fileHash', fileHash);
    form.append('chunkSize', String(chunkSize));
    form.append('totalSize', String(totalSize));
    return envelope(await dio().post('/v2/task/uploadChunk', { params: form, onSendProgress }));
  }

  /** "count" is read beside "data", at the top of the answer. */
  static async apiCloudFileList(
    page: number,
    folder_id: number | null,
    is_recycle: number | null,
    { keyword = null }: { keyword?: string | null } = {},
  ): Promise<CloudFileList> {
    const response = await get('/v2/task/index', { page, folder_id, is_recycle, keyword });
    return {
      list: dataList(response, NoteFileListModel.fromJson),
      count: intOr(envelope(response), 'count', 0),
    };
  }

  static async apiFolderShowCount(): Promise<OtherFolderModel> {
    return OtherFolderModel.fromJson(dataObject(await get('/v2/directory/otherFolderCount')));
  }

  static async apiFolderList(): Promise<FolderModel[]> {
    return dataList(await get('/v2/directory/index'), FolderModel.fromJson);
  }

  static async getIndexDict(): Promise<ModelIndexDict> {
    return ModelIndexDict.fromJson(dataObject(await get('/v2/index/indexDict')));
  }

  /** Decodes the whole answer: the model sees "code", "msg" and "data". */
  static async apiCheckVersion(): Promise<ModelCheckVersion> {
    return ModelCheckVersion.fromJson(envelope(await get('/v2/general/version')));
  }

  /** The picture's address, or null; never fails. */
  static async uploadImage(path: string): Promise<string | null> {
    try {
      const fs = appRoot().platform.fileSystem;
      if (!(await fs.exists(path))) {
        Log.d(`图片文件不存在: ${path}`);
        return null;
      }
      Log.d(`图片大小: ${await fs.length(path)} bytes`);
      const name = path.split('/').pop() ?? path;
      const contentType = imageContentType(name);
      Log.d(`上传图片: filename=${name}, contentType=${contentType}, path=${path}`);
      const form = new FormData();
      form.append('file', await filePart(path, contentType ?? undefined), name);
      const answer = envelope(await dio().post('/v2/base/uploadImg', { params: form }));
      Log.d(`上传响应: ${stringifyJson(answer)}`);
      if (optInt(answer, 'code') === 1) return optString(asObject(answer.get('data'), 'data'), 'url');
      Log.d(`上传失败: ${optString(answer, 'msg')}`);
      return null;
    } catch (e) {
      Log.d(`上传异常: ${errorText(e)}`);
      return null;
    }
  }

  static async apiUploadSn(sn: string): Promise<void> {
    await post('/v2/member/deviceSn', { sn });
  }

  static async apiTimesGoodsList(): Promise<ModelTimesGoodsItem[]> {
    return dataList(await post('/v2/goods/timerule'), ModelTimesGoodsItem.fromJson);
  }

  static async apiGoodsList(): Promise<ModelGoodsList> {
    return ModelGoodsList.fromJson(dataObject(await get('/v2/goods/vipList')));
  }

  static async apiOrderLogList(page: number): Promise<ModelOrderLog[]> {
    return dataList(await post('/v2/book/index', { page, limit: HISTORY_PAGE_SIZE }), ModelOrderLog.fromJson);
  }

  static async apiUsageDurationLog(page: number, type: number): Promise<ModelUsageDurationLog[]> {
    const response = await get('/v2/rizhi/duration', { page, type, limit: HISTORY_PAGE_SIZE });
    return dataList(response, ModelUsageDurationLog.fromJson);
  }

  static async uploadFile(filePath: string, fileName: string): Promise<JsonObject> {
    const form = new FormData();
    form.append('file', await filePart(filePath), fileName);
    return envelope(await dio().post('/v2/base/uploadFile', { params: form }));
  }

  /** A copy of the whole answer. */
  static async apiTranslate(id: number, language: string): Promise<JsonObject> {
    const answer = envelope(await post('/v2/task/translate', { id, language }));
    return new JsonObject(answer.entries());
  }

  static async updateFileTitle(id: number, title: string): Promise<void> {
    await post('/v2/task/updateTitle', { id, title });
  }

  /** The export file's address. */
  static async apiExportFile(id: number, type: string, textType: string): Promise<string> {
    return reqString(
      dataObject(await get('/v2/task/exporturl', { id, role: 0, time: 0, type, textType })),
      'url',
    );
  }

  static async apiVoiceShare(id: number, days: number): Promise<string> {
    return reqString(dataObject(await post('/v2/repost/add', { id, days })), 'shareUrl');
  }

  static async submitTransfer(
    voiceId: string | null,
    language: string | null,
    model: string | null,
    templateId: string | null,
  ): Promise<JsonObject> {
    return envelope(await post('/v2/task/submitTransfer', { voiceId, language, model, templateId }));
  }

  static async apiEmailLogin(email: string, code: string): Promise<ModelUserProfile> {
    return ModelUserProfile.fromJson(dataObject(await post('/v2/member/emailLogin', { email, code })));
  }

  /** `params`: "phone", "phoneCode". */
  static async apiPhoneLogin(params: Record<string, unknown>): Promise<ModelUserProfile> {
    return ModelUserProfile.fromJson(dataObject(await post('/v2/member/auth', params)));
  }

  /** Moves the recording to the recycle bin. */
  static async apiFolderDeleteFile(id: number): Promise<void> {
    await post('/v2/task/del', { id });
  }

  static async apiFolderDeleteFilePermanently(id: number): Promise<void> {
    await post('/v2/task/destroy', { id });
  }

  /** A null folder moves the recording out of every folder. */
  static async apiFolderMoveFile(voiceId: number, folderId: number | null): Promise<void> {
    await post('/v2/task/moveToFolder', { voiceId, folderId });
  }

  static async apiFolderDelete(id: number): Promise<void> {
    await post('/v2/directory/del', { id });
  }

  static async apiFolderEdit(id: number, title: string): Promise<void> {
    await post('/v2/directory/edit', { id, title });
  }

  static async apiFolderAdd(title: string): Promise<void> {
    await post('/v2/directory/add', { title });
  }

  static async apiExchangeCode(code: string): Promise<void> {
    await post('/v2/convert/exchange', { code });
  }

  static async apiWeChatPay(id: number, type: GoodsType): Promise<ModelWeChatPay> {
    return ModelWeChatPay.fromJson(dataObject(await post('/v2/tencentpay/prepay', { id, type })));
  }

  /** The signed order text for the Alipay app. */
  static async apiAliPay(id: number, type: GoodsType): Promise<string> {
    return reqString(envelope(await post('/v2/zhifubao/prepay', { id, type })), 'data');
  }

  /** Deletes the account. */
  static async apiWriteOff(): Promise<void> {
    await get('/v2/member/logOff');
  }
}
