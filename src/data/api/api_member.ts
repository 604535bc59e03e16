/*
 * Runs the sign-in, captcha, code-sending and account requests. JSON calls go through `get` or
 * `post`, and each answer is narrowed to what the caller needs: the whole envelope, the profile in
 * "data", or nothing. No state is kept here; a profile is only decoded and handed back.
 */
import type { JsonObject } from '../../core/utils/json_decode';
import { ModelUserProfile } from '../models/model_user_profile';
import { type ApiContext, dataObject, envelope, get, post } from './api_envelope';
import type { DioResponse, QueryParams } from './request';

// Signing in and the account.

export async function apiUserProfile(c: ApiContext): Promise<ModelUserProfile> {
  return ModelUserProfile.fromJson(dataObject(await get(c, '/v2/member/userinfo')));
}

/**
 * Returns the whole envelope, so the caller can still tell code 1 from 6001 to 6003, which the
 * HTTP layer also lets through.
 */
export async function apiSendEmailCode(c: ApiContext, email: string): Promise<JsonObject> {
  return envelope(await get(c, '/v2/base/sendEmail', { email }));
}

/** The picture as bytes in `data`; its key is the response header "key". */
export async function apiCaptcha(c: ApiContext): Promise<DioResponse<Uint8Array>> {
  // Calls the client directly because the `get` helper takes no options. The body is a picture,
  // not JSON, so `envelope` must not be applied to it.
  const response = await c.http.get('/v2/base/getCaptcha', { options: { responseType: 'bytes' } });
  return response as DioResponse<Uint8Array>;
}

/** `params`: "phone", "key", "code", "dial_code" in this order. */
export async function apiSms(c: ApiContext, params: QueryParams): Promise<void> {
  await get(c, '/v2/base/sendSms', params);
}

export async function apiEmailLogin(c: ApiContext, email: string, code: string): Promise<ModelUserProfile> {
  return ModelUserProfile.fromJson(dataObject(await post(c, '/v2/member/emailLogin', { email, code })));
}

/** `params`: "phone", "phoneCode". */
export async function apiPhoneLogin(
  c: ApiContext,
  params: Record<string, unknown>,
): Promise<ModelUserProfile> {
  return ModelUserProfile.fromJson(dataObject(await post(c, '/v2/member/auth', params)));
}

export async function apiUploadSn(c: ApiContext, sn: string): Promise<void> {
  await post(c, '/v2/member/deviceSn', { sn });
}

/** Deletes the account. */
export async function apiWriteOff(c: ApiContext): Promise<void> {
  await get(c, '/v2/member/logOff');
}
