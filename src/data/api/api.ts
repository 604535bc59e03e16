import { type AppRoot, RootKey, appRoot } from '../../core/root/app_root';
import * as base from './api_base';
import type { ApiContext } from './api_envelope';
import * as member from './api_member';
import { DioManager } from './request';

export type { CloudFileList } from './api_library';
export type { InitTaskLists } from './api_task';

/** An endpoint without its context: what callers see. */
type Bound<F> = F extends (c: ApiContext, ...args: infer A) => infer R ? (...args: A) => R : never;

/** The endpoint over the context the app gives it at each call. */
function bound<F extends (c: ApiContext, ...args: never[]) => unknown>(c: () => ApiContext, f: F): Bound<F> {
  return ((...args: never[]) => f(c(), ...args)) as Bound<F>;
}

/**
 * An endpoint of a family the first screen never calls: the family's module (with its models)
 * is a chunk of its own, fetched at its first call. Every endpoint returns a promise anyway.
 */
function onFirstCall<M, K extends keyof M>(
  c: () => ApiContext,
  family: () => Promise<M>,
  name: K,
): Bound<M[K]> {
  const call = async (...args: unknown[]) =>
    ((await family())[name] as (c: ApiContext, ...a: unknown[]) => unknown)(c(), ...args);
  return call as Bound<M[K]>;
}

const task = () => import('./api_task');
const library = () => import('./api_library');
const store = () => import('./api_store');

/** The REST service's endpoints over one context; each family lives in its own `api_<family>.ts`. */
function endpoints(c: () => ApiContext) {
  return {
    // Settings, dictionaries, the questionnaire and file uploads.
    apiSystemSetting: bound(c, base.apiSystemSetting),
    getLangList: bound(c, base.getLangList),
    getIndexDict: bound(c, base.getIndexDict),
    apiCheckVersion: bound(c, base.apiCheckVersion),
    saveFormData: bound(c, base.saveFormData),
    uploadImage: bound(c, base.uploadImage),
    uploadFile: bound(c, base.uploadFile),
    // Signing in and the account.
    apiUserProfile: bound(c, member.apiUserProfile),
    apiSendEmailCode: bound(c, member.apiSendEmailCode),
    apiCaptcha: bound(c, member.apiCaptcha),
    apiSms: bound(c, member.apiSms),
    apiEmailLogin: bound(c, member.apiEmailLogin),
    apiPhoneLogin: bound(c, member.apiPhoneLogin),
    apiUploadSn: bound(c, member.apiUploadSn),
    apiWriteOff: bound(c, member.apiWriteOff),

    // Tasks and what the service makes of them.
    apiTaskDetail: onFirstCall(c, task, 'apiTaskDetail'),
    getTemplates: onFirstCall(c, task, 'getTemplates'),
    getTopTemplate: onFirstCall(c, task, 'getTopTemplate'),
    apiGetGPT: onFirstCall(c, task, 'apiGetGPT'),
    initTask: onFirstCall(c, task, 'initTask'),
    uploadChunk: onFirstCall(c, task, 'uploadChunk'),
    submitTransfer: onFirstCall(c, task, 'submitTransfer'),
    apiTranslate: onFirstCall(c, task, 'apiTranslate'),
    updateFileTitle: onFirstCall(c, task, 'updateFileTitle'),
    apiExportFile: onFirstCall(c, task, 'apiExportFile'),
    apiVoiceShare: onFirstCall(c, task, 'apiVoiceShare'),

    // The library and its folders.
    apiCloudFileList: onFirstCall(c, library, 'apiCloudFileList'),
    apiFolderShowCount: onFirstCall(c, library, 'apiFolderShowCount'),
    apiFolderList: onFirstCall(c, library, 'apiFolderList'),
    apiFolderDeleteFile: onFirstCall(c, library, 'apiFolderDeleteFile'),
    apiFolderDeleteFilePermanently: onFirstCall(c, library, 'apiFolderDeleteFilePermanently'),
    apiFolderMoveFile: onFirstCall(c, library, 'apiFolderMoveFile'),
    apiFolderDelete: onFirstCall(c, library, 'apiFolderDelete'),
    apiFolderEdit: onFirstCall(c, library, 'apiFolderEdit'),
    apiFolderAdd: onFirstCall(c, library, 'apiFolderAdd'),

    // The store and the account's history.
    apiTimesGoodsList: onFirstCall(c, store, 'apiTimesGoodsList'),
    apiGoodsList: onFirstCall(c, store, 'apiGoodsList'),
    apiWeChatPay: onFirstCall(c, store, 'apiWeChatPay'),
    apiAliPay: onFirstCall(c, store, 'apiAliPay'),
    apiExchangeCode: onFirstCall(c, store, 'apiExchangeCode'),
    apiOrderLogList: onFirstCall(c, store, 'apiOrderLogList'),
    apiUsageDurationLog: onFirstCall(c, store, 'apiUsageDurationLog'),
  };
}

/** The REST service's endpoints of one app, one operation each; failures arrive as `CustomDioException`. */
export type ApiClient = ReturnType<typeof endpoints>;

/** The endpoints' place in the app root. */
export const apiKey = new RootKey<ApiClient>('Api');

/** The endpoints over the root's HTTP client, files and log. */
export function createApi(root: AppRoot): ApiClient {
  const context: ApiContext = {
    http: root.get(DioManager.key),
    fileSystem: root.platform.fileSystem,
    log: root.log,
  };
  return endpoints(() => context);
}

/** The endpoints of `root`. */
export const apiOf = (root: AppRoot): ApiClient => root.get(apiKey);

/** The installed app's endpoints, for code with no root at hand. */
export const Api: ApiClient = endpoints(installedContext);

function installedContext(): ApiContext {
  const root = appRoot();
  return { http: root.get(DioManager.key), fileSystem: root.platform.fileSystem, log: root.log };
}
