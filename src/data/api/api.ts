import { type AppRoot, RootKey, appRoot } from '../../core/root/app_root';
import type { ApiContext } from './api_envelope';

export type { CloudFileList } from './api_library';
export type { InitTaskLists } from './api_task';

/** An endpoint without its context: what callers see. */
type Bound<F> = F extends (c: ApiContext, ...args: infer A) => infer R ? (...args: A) => R : never;

/** The context of a root: its HTTP client (made at the first request), files and log. */
const context = () => import('./api_envelope');

/**
 * An endpoint whose family's module (with its models and, through them, the HTTP client) is a
 * chunk of its own, fetched at its first call: even the first screen's requests go out only after
 * it has shown. Every endpoint returns a promise anyway.
 */
function onFirstCall<M, K extends keyof M>(
  root: () => AppRoot,
  family: () => Promise<M>,
  name: K,
): Bound<M[K]> {
  const call = async (...args: unknown[]) => {
    const [m, { contextOf }] = await Promise.all([family(), context()]);
    return (m[name] as (c: ApiContext, ...a: unknown[]) => unknown)(contextOf(root()), ...args);
  };
  return call as Bound<M[K]>;
}

const base = () => import('./api_base');
const member = () => import('./api_member');
const task = () => import('./api_task');
const library = () => import('./api_library');
const store = () => import('./api_store');

/** The REST service's endpoints over one context; each family lives in its own `api_<family>.ts`. */
function endpoints(c: () => AppRoot) {
  return {
    // Settings, dictionaries, the questionnaire and file uploads.
    apiSystemSetting: onFirstCall(c, base, 'apiSystemSetting'),
    getLangList: onFirstCall(c, base, 'getLangList'),
    getIndexDict: onFirstCall(c, base, 'getIndexDict'),
    apiCheckVersion: onFirstCall(c, base, 'apiCheckVersion'),
    saveFormData: onFirstCall(c, base, 'saveFormData'),
    uploadImage: onFirstCall(c, base, 'uploadImage'),
    uploadFile: onFirstCall(c, base, 'uploadFile'),
    // Signing in and the account.
    apiUserProfile: onFirstCall(c, member, 'apiUserProfile'),
    apiSendEmailCode: onFirstCall(c, member, 'apiSendEmailCode'),
    apiCaptcha: onFirstCall(c, member, 'apiCaptcha'),
    apiSms: onFirstCall(c, member, 'apiSms'),
    apiEmailLogin: onFirstCall(c, member, 'apiEmailLogin'),
    apiPhoneLogin: onFirstCall(c, member, 'apiPhoneLogin'),
    apiUploadSn: onFirstCall(c, member, 'apiUploadSn'),
    apiWriteOff: onFirstCall(c, member, 'apiWriteOff'),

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

/** The endpoints of one app, over its HTTP client, files and log. */
export function createApi(root: AppRoot): ApiClient {
  return endpoints(() => root);
}

/** The endpoints of `root`. */
export const apiOf = (root: AppRoot): ApiClient => root.get(apiKey);

/** The installed app's endpoints, for code with no root at hand. */
export const Api: ApiClient = endpoints(appRoot);
