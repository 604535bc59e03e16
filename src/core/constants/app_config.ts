/** Where the cloud service runs when nothing says otherwise: the fake cloud's default port. */
export const DEFAULT_API_BASE = 'http://127.0.0.1:8787/';

/** The largest answer body read into memory; downloads to a file stream and are not limited. */
export const DEFAULT_MAX_ANSWER_BYTES = 64 * 1024 * 1024;

/** Bytes of audio per upload chunk request, as the service takes them. */
export const DEFAULT_UPLOAD_CHUNK_BYTES = 5_242_880;

/** The live-transcription service's host when the build names none. */
export const DEFAULT_LIVE_ASR_HOST = 'asr.tavikmemo.app';

/** A development digest prefix; a release build sets its own through the environment. */
export const DEFAULT_LIVE_ASR_DIGEST_PREFIX = 'tv';

// A bare host name: anything else (a scheme, a port, a path, "@", "?") would change the socket URL.
const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/** A base address is an absolute http(s) URL ending in "/", so absolute paths resolve against its root. */
export function normaliseBase(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`the service's base address must be http or https: ${text}`);
  }
  const s = url.toString();
  return s.endsWith('/') ? s : `${s}/`;
}

function environment(name: string): string | undefined {
  // Vite bakes VITE_* settings into the browser build; Node (tests, scripts) reads its environment.
  const vite = (import.meta as { env?: Record<string, string | undefined> }).env?.[`VITE_${name}`];
  if (vite) return vite;
  if (typeof process !== 'undefined' && process.env?.[name]) return process.env[name];
  return undefined;
}

export interface AppConfigValues {
  apiBaseUrl?: string;
  maxAnswerBytes?: number;
  /** The built-in agreement addresses, for when the server configuration has none. */
  userAgreementUrl?: string;
  privacyUrl?: string;
  crashReportAppId?: string;
  weChatAppId?: string;
  weChatUniversalLink?: string;
  /** The WeChat customer-service chat: its enterprise (corp) id and address. */
  weChatCorpId?: string;
  weChatServiceUrl?: string;
  /** The phone number of the about page's contact row. */
  contactPhone?: string;
  /** The web client's address, shown on the page about using the service from a computer. */
  webClientUrl?: string;
  /** The live-transcription socket service's host name. */
  liveAsrHost?: string;
  /** The two letters that open the live-transcription digest; a secret, never logged. */
  liveAsrDigestPrefix?: string;
  /** Bytes per upload chunk; only tests that need many chunks of a small file set it. */
  uploadChunkBytes?: number;
}

/** The deployment settings of one app instance; fixed once the app is composed. */
export class AppConfig {
  /** The REST service's base address, ending in "/". */
  readonly apiBaseUrl: string;
  /** Answers larger than this are refused instead of read whole. */
  readonly maxAnswerBytes: number;
  /** Shown by the consent dialog when the server configuration gives no address. */
  readonly userAgreementUrl: string;
  readonly privacyUrl: string;
  /** The crash-report service's id of this app. */
  readonly crashReportAppId: string;
  /** The app's registration with WeChat. */
  readonly weChatAppId: string;
  readonly weChatUniversalLink: string;
  /** The customer-service chat in WeChat. */
  readonly weChatCorpId: string;
  readonly weChatServiceUrl: string;
  /** Dialled by the about page's contact row. */
  readonly contactPhone: string;
  /** The web client's address. */
  readonly webClientUrl: string;
  /** Host of the live-transcription socket (port 1444), a bare host name. */
  readonly liveAsrHost: string;
  /** The two letters that open the live-transcription digest; a secret, never logged. */
  readonly liveAsrDigestPrefix: string;
  /** Bytes of audio per upload chunk request. */
  readonly uploadChunkBytes: number;

  constructor({
    apiBaseUrl = DEFAULT_API_BASE,
    maxAnswerBytes = DEFAULT_MAX_ANSWER_BYTES,
    userAgreementUrl,
    privacyUrl,
    crashReportAppId = 'tavikmemo-android',
    weChatAppId = 'wx-tavikmemo',
    weChatUniversalLink = 'https://tavikmemo.app/wechat/',
    weChatCorpId = 'ww-tavikmemo',
    weChatServiceUrl = 'https://work.weixin.qq.com/kfid/kf-tavikmemo',
    contactPhone = '400-000-0000',
    webClientUrl = 'https://web.tavikmemo.app/',
    liveAsrHost = DEFAULT_LIVE_ASR_HOST,
    liveAsrDigestPrefix = DEFAULT_LIVE_ASR_DIGEST_PREFIX,
    uploadChunkBytes = DEFAULT_UPLOAD_CHUNK_BYTES,
  }: AppConfigValues = {}) {
    this.apiBaseUrl = normaliseBase(apiBaseUrl);
    // The service publishes the two documents on its own host; the fake cloud serves them there too.
    this.userAgreementUrl =
      userAgreementUrl ?? new URL('/protocol/voice_user_agreement.html', this.apiBaseUrl).toString();
    this.privacyUrl = privacyUrl ?? new URL('/protocol/privacyProtocol.html', this.apiBaseUrl).toString();
    this.crashReportAppId = crashReportAppId;
    this.weChatAppId = weChatAppId;
    this.weChatUniversalLink = weChatUniversalLink;
    this.weChatCorpId = weChatCorpId;
    this.weChatServiceUrl = weChatServiceUrl;
    // Only digits, "+" and "-" go into the "tel:" link the contact row opens.
    if (!/^\+?[0-9-]{3,20}$/.test(contactPhone))
      throw new Error(`the contact phone must be a phone number: ${contactPhone}`);
    this.contactPhone = contactPhone;
    this.webClientUrl = webClientUrl;
    if (!HOST_NAME.test(liveAsrHost))
      throw new Error(`the live-transcription host must be a bare host name: ${liveAsrHost}`);
    this.liveAsrHost = liveAsrHost;
    // The prefix itself stays out of the message: it is a secret.
    if (!/^[A-Za-z]{2}$/.test(liveAsrDigestPrefix))
      throw new Error('the live-transcription digest prefix must be two letters');
    this.liveAsrDigestPrefix = liveAsrDigestPrefix;
    if (!Number.isSafeInteger(maxAnswerBytes) || maxAnswerBytes <= 0) {
      throw new Error(`the answer limit must be a positive whole number: ${maxAnswerBytes}`);
    }
    this.maxAnswerBytes = maxAnswerBytes;
    if (!Number.isSafeInteger(uploadChunkBytes) || uploadChunkBytes <= 0) {
      throw new Error(`the upload chunk size must be a positive whole number: ${uploadChunkBytes}`);
    }
    this.uploadChunkBytes = uploadChunkBytes;
  }

  /** The origin of the base address: only requests there carry the sign-in token. */
  get apiOrigin(): string {
    return new URL(this.apiBaseUrl).origin;
  }

  /** The settings the build or the process environment gives, with the defaults for the rest. */
  static fromEnvironment(): AppConfig {
    const limit = environment('TAVIK_MAX_ANSWER_BYTES');
    return new AppConfig({
      apiBaseUrl: environment('TAVIK_API_BASE') ?? DEFAULT_API_BASE,
      maxAnswerBytes: limit === undefined ? DEFAULT_MAX_ANSWER_BYTES : Number(limit),
      userAgreementUrl: environment('TAVIK_USER_AGREEMENT_URL'),
      privacyUrl: environment('TAVIK_PRIVACY_URL'),
      crashReportAppId: environment('TAVIK_CRASH_REPORT_APP_ID'),
      weChatAppId: environment('TAVIK_WECHAT_APP_ID'),
      weChatUniversalLink: environment('TAVIK_WECHAT_UNIVERSAL_LINK'),
      weChatCorpId: environment('TAVIK_WECHAT_CORP_ID'),
      weChatServiceUrl: environment('TAVIK_WECHAT_SERVICE_URL'),
      contactPhone: environment('TAVIK_CONTACT_PHONE'),
      webClientUrl: environment('TAVIK_WEB_CLIENT_URL'),
      liveAsrHost: environment('TAVIK_LIVE_ASR_HOST'),
      liveAsrDigestPrefix: environment('TAVIK_LIVE_ASR_DIGEST_PREFIX'),
    });
  }
}
