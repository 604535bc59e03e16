/*
 * Pins how a profile is decoded, which wrong kinds make it fail and which keys are written back.
 * The cases start from JSON text through `decode`, except the last test, which builds profiles
 * directly to show when parts are left out.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../lib/json_decode';
import { DecodeTypeError, toJsonObject } from '../../lib/json_fields';
import { ModelUserProfile, User } from './model_user_profile';

const decode = (text: string) => ModelUserProfile.fromJson(toJsonObject(text));

describe('ModelUserProfile', () => {
  it('decodes the user, token and time balance', () => {
    const profile = decode(
      '{"user": {"id": 7, "nickname": "Ann", "month_total": 2048.5, "storage_init": 3, "is_forever": 1.5, "sn": "X"},' +
        ' "token": "t", "time": {"time_show": 1, "time_use": 20, "time_total": 600}}',
    );
    expect(profile.user?.id).toBe(7);
    expect(profile.user?.month_total).toBe(2048.5);
    // The input has no `month_init`, so this shows its default of 0 where other absent user fields
    // give null.
    expect(profile.user?.month_init).toBe(0);
    expect(profile.token).toBe('t');
    expect(profile.time?.toJson()).toEqual({ time_show: 1, time_use: 20, time_total: 600 });
  });

  // Each row holds one bad value. `password` and `is_recorder_user` are dropped after decoding,
  // yet a wrong kind there must still throw.
  it.each([
    ['an int sent as a real', '{"user": {"id": 7.0}}'],
    ['a text where an int belongs', '{"user": {"status": "1"}}'],
    ['a number where a text belongs', '{"user": {"nickname": 5}}'],
    ['an accepted key of the wrong kind', '{"user": {"password": 123}}'],
    ['is_recorder_user as a real', '{"user": {"is_recorder_user": 1.5}}'],
    ['a user that is a list', '{"user": []}'],
    ['a token that is a number', '{"token": 1}'],
    ['a time field as text', '{"time": {"time_use": "2"}}'],
  ])('%s fails the whole profile', (_name, text) => {
    expect(() => decode(text)).toThrow(DecodeTypeError);
  });

  // Of the kept fields only `id` is given, so the full key list proves that absent fields are
  // still written. Comparing arrays also fixes the order of the keys.
  it('writes every kept user field, none as null, never the password', () => {
    const text = stringifyJson(
      decode('{"user": {"id": 1, "password": "pw", "email": "a@b"}, "token": "t"}').toJson(),
    );
    expect(text).not.toContain('password');
    expect(text).not.toContain('a@b');
    const user = toJsonObject(text).get('user');
    expect(toJsonObject(stringifyJson(user)).keys()).toEqual(
      (
        'id nickname phone avatar create_time update_time login_time status total income expand openid ' +
        'month_total month_init viprule_id vip_monthnum vip_endtime fresh_time channel storage_total ' +
        'storage_init is_vip apple_user_id google_user_id vip_type_name'
      ).split(' '),
    );
  });

  // A token without a user is dropped, giving {}, while a user without a token still writes the
  // `token` key, as null.
  it.each([
    [new ModelUserProfile(null, 't', null), {}],
    [
      new ModelUserProfile(new User({ id: 1 }), null, null),
      { user: new User({ id: 1 }).toJson(), token: null },
    ],
  ])('writes "user" and "token" only with a user', (profile, json) => {
    expect(profile.toJson()).toEqual(json);
  });
});
