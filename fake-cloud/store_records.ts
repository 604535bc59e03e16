// The shapes of what the fake's store keeps: users, folders, tasks with their audio and jobs, orders, usage.

export interface FakeUser {
  id: number;
  phone: string | null;
  dialCode: number | null;
  email: string | null;
  nickname: string | null;
  avatar: string | null;
  createTime: number;
  updateTime: number;
  loginTime: number;
  sn: string | null;
  profession: string | null;
  position: string | null;
  style: string | null;
  /** Transcription time in minutes. */
  timeTotal: number;
  timeUse: number;
  isVip: number;
  vipTypeName: string | null;
  vipRuleId: number | null;
  vipMonthnum: number | null;
  vipEndTime: number | null;
  /** A plan without a time limit is active. */
  unlimited: boolean;
}

export interface FakeFolder {
  id: number;
  userId: number;
  title: string;
  createTime: number;
  updateTime: number;
}

export interface TranslationJson {
  from: string;
  to: string;
  trans_result: { src: string; dst: string };
}

export interface RecordSegment {
  s: number;
  e: number;
  role: number;
  text: string;
  trans?: TranslationJson;
}

export type TaskStage = 'transcribe' | 'summary' | 'insight' | 'mindmap' | 'translate';

export interface TaskJob {
  stages: TaskStage[];
  index: number;
  step: number;
  /** Transcription language type, or the translation target for a translate job. */
  language: string;
  model: string | null;
  templateId: number | null;
}

export interface UploadSession {
  fileHash: string;
  totalSize: number;
  chunks: number;
  ext: string;
  parts: Map<number, Buffer>;
}

export interface TaskAudio {
  /** Uploaded bytes; absent for seeded recordings, whose tone is made when first played. */
  bytes: Buffer | null;
  toneSeconds: number;
  ext: string;
  /** Unguessable part of the audio's address: the player fetches it without a token. */
  key: string;
}

export interface FakeTask {
  id: number;
  userId: number;
  title: string;
  language: string;
  times: number;
  fileName: string;
  fileSize: number;
  fileStatus: number;
  taskType: string;
  recordingType: number;
  folderId: number | null;
  status: number;
  gptStatus: number;
  scale: number;
  gptModel: string | null;
  templateId: number | null;
  recordList: RecordSegment[];
  picList: string[];
  noteList: unknown[];
  summary: string;
  insight: string;
  mindmap: unknown[];
  transferErrorMsg: string | null;
  gptErrorMsg: string | null;
  isTranslate: number;
  isRecycle: boolean;
  createTime: number;
  updateTime: number;
  deleteTime: number | null;
  audio: TaskAudio | null;
  upload: UploadSession | null;
  job: TaskJob | null;
  charged: boolean;
}

export interface FakeOrder {
  id: number;
  userId: number;
  ordernum: string;
  type: 'vip' | 'time';
  payType: 'wxpay' | 'alipay';
  goodsId: number;
  goodsTitle: string;
  fee: string;
  status: number;
  payTime: number | null;
  createTime: number;
  updateTime: number;
}

export interface FakeUsage {
  id: number;
  userId: number;
  voiceId: number | null;
  num: number;
  payType: number;
  type: number;
  typeName: string;
  remark: string;
  beforeNum: number;
  afterNum: number;
  createTime: number;
}

export interface StoredFile {
  contentType: string;
  filename: string;
  bytes: Buffer;
}

export interface ShareLink {
  taskId: number;
  userId: number;
  expiresAt: number;
}

export interface FakeSettings {
  popType: string;
  versionNumber: number;
  versionTitle: string;
  reviewVersion: string;
  isForce: number;
  versionContent: string;
  /** Detail requests each stage of a job takes. */
  stepsPerStage: number;
  /** When set, the next transcription fails with this message. */
  failTranscription: string | null;
  /** When set, the next AI step fails with this message. */
  failAi: string | null;
  /** The app package's size in bytes. */
  packageSize: number;
  /** The MD5 the version record gives: "right", "wrong" or "none" (no "md5" key). */
  packageMd5: string;
  /** When above 0, the package download breaks off after this many bytes. */
  packageCutAt: number;
  /** When above 0, the package is sent in 20 pieces with this pause before each. */
  packagePieceDelayMs: number;
}
