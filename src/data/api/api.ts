export type { CloudFileList } from './api_library';
export type { InitTaskLists } from './api_task';

/**
 * An operation whose family's module (with its models and, through them, the HTTP client) is a
 * chunk of its own, fetched at its first call: even the first screen's requests go out only after
 * it has shown. Every operation returns a promise anyway.
 */
function onFirstCall<M, K extends keyof M>(family: () => Promise<M>, name: K): M[K] {
  const call = async (...args: unknown[]) =>
    ((await family())[name] as (...a: unknown[]) => unknown)(...args);
  return call as M[K];
}

const base = () => import('./api_base');
const member = () => import('./api_member');
const task = () => import('./api_task');
const library = () => import('./api_library');
const store = () => import('./api_store');

/**
 * The REST service's endpoints, one operation each; failures arrive as `CustomDioException`.
 * Each family lives in its own `api_<family>.ts`; this class is the one name callers use.
 */
export class Api {
  // Settings, dictionaries, the questionnaire and file uploads.
  static readonly apiSystemSetting = onFirstCall(base, 'apiSystemSetting');
  static readonly getLangList = onFirstCall(base, 'getLangList');
  static readonly getIndexDict = onFirstCall(base, 'getIndexDict');
  static readonly apiCheckVersion = onFirstCall(base, 'apiCheckVersion');
  static readonly saveFormData = onFirstCall(base, 'saveFormData');
  static readonly uploadImage = onFirstCall(base, 'uploadImage');
  static readonly uploadFile = onFirstCall(base, 'uploadFile');

  // Signing in and the account.
  static readonly apiUserProfile = onFirstCall(member, 'apiUserProfile');
  static readonly apiSendEmailCode = onFirstCall(member, 'apiSendEmailCode');
  static readonly apiCaptcha = onFirstCall(member, 'apiCaptcha');
  static readonly apiSms = onFirstCall(member, 'apiSms');
  static readonly apiEmailLogin = onFirstCall(member, 'apiEmailLogin');
  static readonly apiPhoneLogin = onFirstCall(member, 'apiPhoneLogin');
  static readonly apiUploadSn = onFirstCall(member, 'apiUploadSn');
  static readonly apiWriteOff = onFirstCall(member, 'apiWriteOff');

  // Tasks and what the service makes of them.
  static readonly apiTaskDetail = onFirstCall(task, 'apiTaskDetail');
  static readonly getTemplates = onFirstCall(task, 'getTemplates');
  static readonly getTopTemplate = onFirstCall(task, 'getTopTemplate');
  static readonly apiGetGPT = onFirstCall(task, 'apiGetGPT');
  static readonly initTask = onFirstCall(task, 'initTask');
  static readonly uploadChunk = onFirstCall(task, 'uploadChunk');
  static readonly submitTransfer = onFirstCall(task, 'submitTransfer');
  static readonly apiTranslate = onFirstCall(task, 'apiTranslate');
  static readonly updateFileTitle = onFirstCall(task, 'updateFileTitle');
  static readonly apiExportFile = onFirstCall(task, 'apiExportFile');
  static readonly apiVoiceShare = onFirstCall(task, 'apiVoiceShare');

  // The library and its folders.
  static readonly apiCloudFileList = onFirstCall(library, 'apiCloudFileList');
  static readonly apiFolderShowCount = onFirstCall(library, 'apiFolderShowCount');
  static readonly apiFolderList = onFirstCall(library, 'apiFolderList');
  static readonly apiFolderDeleteFile = onFirstCall(library, 'apiFolderDeleteFile');
  static readonly apiFolderDeleteFilePermanently = onFirstCall(library, 'apiFolderDeleteFilePermanently');
  static readonly apiFolderMoveFile = onFirstCall(library, 'apiFolderMoveFile');
  static readonly apiFolderDelete = onFirstCall(library, 'apiFolderDelete');
  static readonly apiFolderEdit = onFirstCall(library, 'apiFolderEdit');
  static readonly apiFolderAdd = onFirstCall(library, 'apiFolderAdd');

  // The store and the account's history.
  static readonly apiTimesGoodsList = onFirstCall(store, 'apiTimesGoodsList');
  static readonly apiGoodsList = onFirstCall(store, 'apiGoodsList');
  static readonly apiWeChatPay = onFirstCall(store, 'apiWeChatPay');
  static readonly apiAliPay = onFirstCall(store, 'apiAliPay');
  static readonly apiExchangeCode = onFirstCall(store, 'apiExchangeCode');
  static readonly apiOrderLogList = onFirstCall(store, 'apiOrderLogList');
  static readonly apiUsageDurationLog = onFirstCall(store, 'apiUsageDurationLog');
}
