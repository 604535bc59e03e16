// Texts of the envelope's "msg" (Chinese, or English for an English client) and "en_msg".

export const MESSAGES = {
  ok: ['成功', 'success'],
  tokenInvalid: ['登录已过期，请重新登录', 'Your sign-in has expired, please sign in again'],
  badParam: ['参数错误', 'Invalid parameter'],
  captchaWrong: ['图形验证码错误', 'Wrong picture code'],
  captchaExpired: ['图形验证码已失效，请刷新后重试', 'The picture code has expired, please refresh it'],
  phoneInvalid: ['手机号格式不正确', 'Invalid phone number'],
  emailInvalid: ['邮箱格式不正确', 'Invalid e-mail address'],
  codeSent: ['验证码已发送', 'Verification code sent'],
  codeNotSent: ['请先获取验证码', 'Please request a verification code first'],
  codeWrong: ['验证码错误', 'Wrong verification code'],
  taskNotFound: ['录音不存在', 'Recording not found'],
  folderNotFound: ['文件夹不存在', 'Folder not found'],
  folderTitleEmpty: ['请输入文件夹名称', 'Please enter a folder name'],
  titleEmpty: ['请输入标题', 'Please enter a title'],
  chunkSizeMismatch: ['分片大小与实际不符', 'Chunk size does not match its bytes'],
  chunkFileMissing: ['缺少分片文件', 'Chunk file missing'],
  fileSizeMismatch: ['文件大小校验失败，请重新上传', 'File size check failed, please upload again'],
  fileHashMismatch: ['文件MD5校验失败，请重新上传', 'File MD5 check failed, please upload again'],
  extRefused: ['不支持的音频格式', 'Unsupported audio format'],
  audioMissing: ['音频尚未上传完成', 'The audio has not been uploaded yet'],
  taskBusy: ['任务处理中，请稍候', 'The task is being processed'],
  balanceLow: ['转写时长不足，请先充值', 'Not enough transcription time left'],
  languageUnknown: ['不支持的语言', 'Unsupported language'],
  modelUnknown: ['不支持的模型', 'Unsupported model'],
  templateUnknown: ['模板不存在', 'Template not found'],
  notTranscribed: ['请先完成转写', 'Please transcribe the recording first'],
  translateOff: ['该录音暂不支持翻译', 'This recording cannot be translated'],
  contentMissing: ['内容尚未生成', 'The content has not been generated yet'],
  exportTypeUnknown: ['不支持的导出格式', 'Unsupported export format'],
  goodsNotFound: ['商品不存在', 'Item not found'],
  redeemEmpty: ['请输入兑换码', 'Please enter a code'],
  redeemInvalid: ['兑换码无效', 'Invalid code'],
  redeemUsed: ['兑换码已被使用', 'This code has already been used'],
  fileMissing: ['请选择文件', 'Please choose a file'],
  fileTypeRefused: ['不支持的文件类型', 'Unsupported file type'],
  nicknameEmpty: ['请输入姓名', 'Please enter your name'],
  dictUnknown: ['选项不存在', 'Unknown option'],
  daysInvalid: ['分享天数无效', 'Invalid number of days'],
  injected: ['模拟错误', 'Injected error'],
  notFound: ['接口不存在', 'No such endpoint'],
  serverError: ['服务器内部错误', 'Internal server error'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a new entry there is usable at once and a misspelled key fails to
 * compile wherever a MessageKey is expected.
 */
export type MessageKey = keyof typeof MESSAGES;

/** True when the request's `language` header asks for English answers. */
export function wantsEnglish(languageHeader: string | undefined): boolean {
  // A missing or empty header means Chinese, as does a value that starts with zh in either case:
  // "zh-CN" and "ZH" give false. Anything else gives true, so "en-us" is English, and so is "fr",
  // for which the table has no texts.
  return (
    languageHeader !== undefined && languageHeader !== '' && !languageHeader.toLowerCase().startsWith('zh')
  );
}

/**
 * Only msg follows the client's language; en_msg is English in both cases. For badParam, english =
 * false gives 参数错误 with "Invalid parameter", while true gives "Invalid parameter" twice.
 */
export function messageText(key: MessageKey, english: boolean): { msg: string; en_msg: string } {
  // Each pair is Chinese first, English second. The table's type checks only that there are two
  // strings, so a swapped pair would compile and come out in the wrong language. There is no
  // fallback for an absent key: one cast from unchecked text would throw here.
  const [zh, en] = MESSAGES[key];
  return { msg: english ? en : zh, en_msg: en };
}
