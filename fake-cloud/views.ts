// The JSON forms of the store's records, shaped as the app's models read them.
import { ordered, type OrderedObject } from './json_text';
import type { FakeFolder, FakeOrder, FakeTask, FakeUsage, FakeUser } from './store';

/** Local date-time as the service writes it: "yyyy-MM-dd HH:mm:ss". */
export function formatLocal(ms: number): string {
  // The getters use the time zone of the running process, so the same instant gives different text
  // under another zone setting.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1: 5 March at 07:04:09 has month 2 and comes out as
  // "03-05 07:04:09" after the year.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Null must be kept apart, because a Date built from null is the 1970 epoch and would look like a
 * real time.
 */
const optTime = (ms: number | null) => (ms === null ? null : formatLocal(ms));

/**
 * The path starts with its own slash, so baseUrl is expected without one at the end. A task
 * without audio gives an empty string, not null.
 */
export function audioUrl(task: FakeTask, baseUrl: string): string {
  return task.audio ? `${baseUrl}/files/audio/${task.audio.key}.${task.audio.ext}` : '';
}

export function taskListJson(t: FakeTask, baseUrl: string): OrderedObject {
  // The size goes out as text while `times` stays a number. The transcript and AI results are left
  // to taskDetailJson, which keeps list answers small.
  return ordered([
    ['id', t.id],
    ['user_id', t.userId],
    ['title', t.title],
    ['language', t.language],
    ['times', t.times],
    ['file_name', t.fileName],
    ['file_size', String(t.fileSize)],
    ['file_status', t.fileStatus],
    ['task_type', t.taskType],
    ['cloud_url', audioUrl(t, baseUrl)],
    ['folder_id', t.folderId],
    ['can_translate', t.status === 2 ? 1 : 0],
    ['recording_type', t.recordingType],
    ['status', t.status],
    ['create_time', formatLocal(t.createTime)],
  ]);
}

export function taskDetailJson(t: FakeTask, baseUrl: string): OrderedObject {
  // Status is 2 only after a stage has succeeded. startTranslation sets it back to 1, so both
  // buttons go to 0 while a translation runs and return when it ends.
  const transcribed = t.status === 2;
  // `record_empty` is 1 only for a finished transcription that has no lines. An unfinished or
  // failed task also may have an empty list, but reports 0.
  return ordered([
    ['id', t.id],
    ['user_id', t.userId],
    ['title', t.title],
    ['language', t.language],
    ['times', t.times],
    ['file_name', t.fileName],
    ['file_size', String(t.fileSize)],
    ['file_status', t.fileStatus],
    ['cloud_url', audioUrl(t, baseUrl)],
    ['folder_id', t.folderId],
    ['twice_btn', transcribed ? 1 : 0],
    ['translate_btn', transcribed ? 1 : 0],
    ['is_translate', t.isTranslate],
    ['recording_type', t.recordingType],
    ['status', t.status],
    ['gpt_model', t.gptModel],
    ['record_empty', transcribed && t.recordList.length === 0 ? 1 : 0],
    ['record_list', t.recordList],
    ['pic_list', t.picList],
    ['note_list', t.noteList],
    ['scale', t.scale],
    ['gpt_status', t.gptStatus],
    ['mindmap', t.mindmap],
    ['summary', t.summary],
    ['insight', t.insight],
    ['transfer_error_msg', t.transferErrorMsg],
    ['gpt_error_msg', t.gptErrorMsg],
  ]);
}

/**
 * The caller supplies the count, since nothing in the folder record is read for it here.
 */
export function folderJson(f: FakeFolder, voiceCount: number): OrderedObject {
  return ordered([
    ['id', f.id],
    ['title', f.title],
    ['user_id', f.userId],
    ['create_time', formatLocal(f.createTime)],
    ['update_time', formatLocal(f.updateTime)],
    ['delete_time', null],
    ['voice_count', voiceCount],
  ]);
}

/**
 * Fields are picked by name instead of spreading the record, so a field added to FakeUser stays
 * out of the answers until it is listed here. `total` and `month_total` both carry timeTotal, and
 * `is_recorder_user` is derived from whether a serial number is set.
 */
export function userJson(u: FakeUser): OrderedObject {
  // The service never sends a password back.
  return ordered([
    ['id', u.id],
    ['nickname', u.nickname],
    ['phone', u.phone],
    ['avatar', u.avatar],
    ['create_time', formatLocal(u.createTime)],
    ['update_time', formatLocal(u.updateTime)],
    ['login_time', formatLocal(u.loginTime)],
    ['status', 1],
    ['total', u.timeTotal],
    ['income', 0],
    ['expand', 0],
    ['openid', null],
    ['month_total', u.timeTotal],
    ['month_init', 0],
    ['viprule_id', u.vipRuleId],
    ['vip_monthnum', u.vipMonthnum],
    ['vip_endtime', optTime(u.vipEndTime)],
    ['fresh_time', null],
    ['channel', 'android'],
    ['storage_total', 0],
    ['storage_init', 0],
    ['is_vip', u.isVip],
    ['apple_user_id', null],
    ['google_user_id', null],
    ['vip_type_name', u.vipTypeName],
    ['email', u.email],
    ['is_recorder_user', u.sn ? 1 : 0],
    ['sn', u.sn],
  ]);
}

/**
 * Used and total minutes are sent separately, with no remainder computed. A transcription moves
 * only `time_use`, through charge.
 */
export function userTimeJson(u: FakeUser): OrderedObject {
  return ordered([
    ['time_show', 1],
    ['time_use', u.timeUse],
    ['time_total', u.timeTotal],
  ]);
}

/** `ModelUserProfile`: sign-in answers carry the token, the profile endpoint does not. */
export function profileJson(u: FakeUser, token?: string): OrderedObject {
  // Built as a list so that the token can be placed between user and time. When it is undefined
  // the key is absent altogether, rather than present with null.
  const entries: [string, unknown][] = [['user', userJson(u)]];
  if (token !== undefined) entries.push(['token', token]);
  entries.push(['time', userTimeJson(u)]);
  return ordered(entries);
}

export function orderJson(o: FakeOrder): OrderedObject {
  // The goods id goes under one of two keys chosen by the order type: a 'time' order for goods 3
  // gives `vip_rule_id` 0 and `time_rule_id` 3, while a 'vip' order gives 3 and null. `factfee`
  // equals the fee only at status 2 and is '0.00' otherwise.
  return ordered([
    ['id', o.id],
    ['user_id', o.userId],
    ['ordernum', o.ordernum],
    ['type', o.type],
    ['pay_type', o.payType],
    ['goods_fee', o.fee],
    ['cut_fee', '0.00'],
    ['pay_fee', o.fee],
    ['part_no', ''],
    ['status', o.status],
    ['pay_time', optTime(o.payTime)],
    ['facttime', optTime(o.payTime)],
    ['factfee', o.status === 2 ? o.fee : '0.00'],
    ['create_time', formatLocal(o.createTime)],
    ['update_time', formatLocal(o.updateTime)],
    ['delete_time', null],
    ['task_id', null],
    ['times', 0],
    ['vip_rule_id', o.type === 'vip' ? o.goodsId : 0],
    ['time_rule_id', o.type === 'time' ? o.goodsId : null],
    ['goods_title', o.goodsTitle],
  ]);
}

export function usageJson(u: FakeUsage): OrderedObject {
  // The creation time also serves as the update time. The earlier balance is sent as text but the
  // later one as stored, so the two keep different JSON types if the store holds numbers. A
  // 61-second recording charged once appears with `num` 2, in minutes.
  return ordered([
    ['id', u.id],
    ['num', u.num],
    ['user_id', u.userId],
    ['voice_id', u.voiceId],
    ['remark', u.remark],
    ['create_time', formatLocal(u.createTime)],
    ['update_time', formatLocal(u.createTime)],
    ['delete_time', null],
    ['pay_type', u.payType],
    ['before_num', String(u.beforeNum)],
    ['after_num', u.afterNum],
    ['type', u.type],
    ['before_month_num', '0'],
    ['after_month_num', '0'],
    ['type_name', u.typeName],
    ['unit', '分钟'],
  ]);
}
