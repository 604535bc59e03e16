import type { JsonObject } from '../../lib/json_decode';
import { ModelUserProfile } from '../models/model_user_profile';
import { dataObject, dio, envelope, get, post } from './api_envelope';
import type { DioResponse, QueryParams } from './request';

// Signing in and the account.

export async function apiUserProfile(): Promise<ModelUserProfile> {
  return ModelUserProfile.fromJson(dataObject(await get('/v2/member/userinfo')));
}

export async function apiSendEmailCode(email: string): Promise<JsonObject> {
  return envelope(await get('/v2/base/sendEmail', { email }));
}

/** The picture as bytes in `data`; its key is the response header "key". */
export async function apiCaptcha(): Promise<DioResponse<Uint8Array>> {
  const response = await dio().get('/v2/base/getCaptcha', { options: { responseType: 'bytes' } });
  return response as DioResponse<Uint8Array>;
}

/** `params`: "phone", "key", "code", "dial_code" in this order. */
export async function apiSms(params: QueryParams): Promise<void> {
  await get('/v2/base/sendSms', params);
}

export async function apiEmailLogin(email: string, code: string): Promise<ModelUserProfile> {
  return ModelUserProfile.fromJson(dataObject(await post('/v2/member/emailLogin', { email, code })));
}

/** `params`: "phone", "phoneCode". */
export async function apiPhoneLogin(params: Record<string, unknown>): Promise<ModelUserProfile> {
  return ModelUserProfile.fromJson(dataObject(await post('/v2/member/auth', params)));
}

export async function apiUploadSn(sn: string): Promise<void> {
  await post('/v2/member/deviceSn', { sn });
}

/** Deletes the account. */
export async function apiWriteOff(): Promise<void> {
  await get('/v2/member/logOff');
}
