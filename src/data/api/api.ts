import * as base from './api_base';
import * as library from './api_library';
import * as member from './api_member';
import * as store from './api_store';
import * as task from './api_task';

export type { CloudFileList } from './api_library';
export type { InitTaskLists } from './api_task';

/**
 * The REST service's endpoints, one operation each; failures arrive as `CustomDioException`.
 * Each family lives in its own `api_<family>.ts`; this class is the one name callers use.
 */
export class Api {
  // Settings, dictionaries, the questionnaire and file uploads.
  static readonly apiSystemSetting = base.apiSystemSetting;
  static readonly getLangList = base.getLangList;
  static readonly getIndexDict = base.getIndexDict;
  static readonly apiCheckVersion = base.apiCheckVersion;
  static readonly saveFormData = base.saveFormData;
  static readonly uploadImage = base.uploadImage;
  static readonly uploadFile = base.uploadFile;

  // Signing in and the account.
  static readonly apiUserProfile = member.apiUserProfile;
  static readonly apiSendEmailCode = member.apiSendEmailCode;
  static readonly apiCaptcha = member.apiCaptcha;
  static readonly apiSms = member.apiSms;
  static readonly apiEmailLogin = member.apiEmailLogin;
  static readonly apiPhoneLogin = member.apiPhoneLogin;
  static readonly apiUploadSn = member.apiUploadSn;
  static readonly apiWriteOff = member.apiWriteOff;

  // Tasks and what the service makes of them.
  static readonly apiTaskDetail = task.apiTaskDetail;
  static readonly getTemplates = task.getTemplates;
  static readonly getTopTemplate = task.getTopTemplate;
  static readonly apiGetGPT = task.apiGetGPT;
  static readonly initTask = task.initTask;
  static readonly uploadChunk = task.uploadChunk;
  static readonly submitTransfer = task.submitTransfer;
  static readonly apiTranslate = task.apiTranslate;
  static readonly updateFileTitle = task.updateFileTitle;
  static readonly apiExportFile = task.apiExportFile;
  static readonly apiVoiceShare = task.apiVoiceShare;

  // The library and its folders.
  static readonly apiCloudFileList = library.apiCloudFileList;
  static readonly apiFolderShowCount = library.apiFolderShowCount;
  static readonly apiFolderList = library.apiFolderList;
  static readonly apiFolderDeleteFile = library.apiFolderDeleteFile;
  static readonly apiFolderDeleteFilePermanently = library.apiFolderDeleteFilePermanently;
  static readonly apiFolderMoveFile = library.apiFolderMoveFile;
  static readonly apiFolderDelete = library.apiFolderDelete;
  static readonly apiFolderEdit = library.apiFolderEdit;
  static readonly apiFolderAdd = library.apiFolderAdd;

  // The store and the account's history.
  static readonly apiTimesGoodsList = store.apiTimesGoodsList;
  static readonly apiGoodsList = store.apiGoodsList;
  static readonly apiWeChatPay = store.apiWeChatPay;
  static readonly apiAliPay = store.apiAliPay;
  static readonly apiExchangeCode = store.apiExchangeCode;
  static readonly apiOrderLogList = store.apiOrderLogList;
  static readonly apiUsageDurationLog = store.apiUsageDurationLog;
}
