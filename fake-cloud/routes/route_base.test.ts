/*
 * Exercises the configuration, version record, package download, uploads and CORS headers through
 * HTTP requests against a new fake cloud for each test. Scenarios are chosen with seed or by
 * posting to /__test/settings, and the public routes are then read to see the effect. Addresses
 * found in an answer are requested in turn, so a link and the route behind it are checked
 * together. Requests are injected into the app, except in the broken-off download, which needs a
 * listening port.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, multipart, seed, testCloud, type TestCloud } from '../../src/testing/fake_cloud_inject';

let t: TestCloud;
beforeEach(() => {
  // Settings, uploads and seeded data live in the instance, so a new one keeps a test from seeing
  // what an earlier one changed.
  t = testCloud();
});
// Returning the promise makes the runner wait for the close, which also frees the port opened by
// the download test.
afterEach(() => t.app.close());

describe('base', () => {
  it('sends the configuration with pop_type as set by the scenario', async () => {
    await seed(t.app, 'onboarding');
    // The host header is set because the links in the answer are built from it; the expected
    // addresses below repeat fake:8787.
    const r = await t.app.inject({
      method: 'POST',
      url: '/v2/base/setting',
      payload: {},
      headers: { host: 'fake:8787' },
    });
    expect(r.json().data.config).toMatchObject({
      pop_type: '2',
      privacy: 'http://fake:8787/docs/privacy.html',
      faq_url: 'http://fake:8787/docs/faq.html',
    });
    expect((await t.app.inject({ method: 'GET', url: '/docs/privacy.html' })).body).toContain(
      'placeholder text of the fake cloud',
    );
  });

  it('answers the version record as a whole body with androidRow', async () => {
    await t.app.inject({
      method: 'POST',
      url: '/__test/settings',
      payload: { versionNumber: 13, reviewVersion: '1.2.0' },
    });
    const r = await t.app.inject({ method: 'GET', url: '/v2/general/version' });
    const body = r.json();
    // Comparing the key list as an array checks the order of the top-level fields as well as their
    // names.
    expect(Object.keys(body)).toEqual(['code', 'time', 'msg', 'en_msg', 'data']);
    expect(body.data.androidRow).toMatchObject({
      version_number: 13,
      review_version: '1.2.0',
      is_force: 0,
      md5: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // down_url is absolute while the injected request needs only the path, so the host is cut off.
    const apk = await t.app.inject({ method: 'GET', url: new URL(body.data.androidRow.down_url).pathname });
    expect(apk.statusCode).toBe(200);
  });

  it.each([
    ['right', (md5: string, pkg: string) => expect(md5).toBe(pkg)],
    [
      'wrong',
      (md5: string, pkg: string) => {
        expect(md5).toMatch(/^[0-9a-f]{32}$/);
        // The wrong digest is still well formed, so a client can notice it only by hashing the
        // package, not by looking at its shape.
        expect(md5).not.toBe(pkg);
      },
    ],
    ['none', (md5: string | undefined) => expect(md5).toBeUndefined()],
  ] as const)('gives the package with the MD5 set to %s', async (packageMd5, check) => {
    await t.app.inject({
      method: 'POST',
      url: '/__test/settings',
      payload: { packageMd5, packageSize: 5000 },
    });
    // Read after the settings are posted, so the digest in the row and the package fetched next
    // come from the same settings.
    const row = (await t.app.inject({ method: 'GET', url: '/v2/general/version' })).json().data.androidRow;
    const apk = await t.app.inject({ method: 'GET', url: new URL(row.down_url).pathname });
    expect(apk.rawPayload.length).toBe(5000);
    // The digest is taken over the raw bytes received; decoding the body to text first could
    // change them and the hash.
    check(row.md5, createHash('md5').update(apk.rawPayload).digest('hex'));
  });

  it('breaks a package download off after the bytes set, having announced the whole length', async () => {
    await t.app.inject({
      method: 'POST',
      url: '/__test/settings',
      payload: { packageSize: 10_000, packageCutAt: 4000 },
    });
    // A real socket lets fetch see the connection end in the middle of a body. Port 0 asks the
    // system for any free port, which is read back below.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as { port: number };
    const response = await fetch(`http://127.0.0.1:${port}/files/app/tavikmemo.apk`);
    expect(response.headers.get('content-length')).toBe('10000');
    // The headers arrive intact and promise 10000 bytes, but the body stops after 4000, so the
    // failure shows only while the body is being read.
    await expect(response.arrayBuffer()).rejects.toThrow();
  });

  it('keeps an uploaded picture and serves it back at data.url', async () => {
    const token = await seed(t.app, 'empty');
    // Seven bytes are enough because the route goes by the file extension and not by the content.
    // The upper-case .PNG below also covers the lower-casing of the extension.
    const data = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const r = await call(t.app, token, {
      method: 'POST',
      url: '/v2/base/uploadImg',
      ...multipart({}, { name: 'file', filename: 'IMG_1.PNG', data }),
    });
    const url = (r.body.data as { url: string }).url;
    const back = await t.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(back.rawPayload).toEqual(data);
    expect(back.headers['content-type']).toBe('image/png');
    // The same bytes under another extension are refused, which shows that the name alone decides.
    const refused = await call(t.app, token, {
      method: 'POST',
      url: '/v2/base/uploadImg',
      ...multipart({}, { name: 'file', filename: 'x.exe', data }),
    });
    expect(refused.body).toMatchObject({ code: 0, msg: '不支持的文件类型' });
  });

  it('takes an onboarding document', async () => {
    const token = await seed(t.app, 'empty');
    const r = await call(t.app, token, {
      method: 'POST',
      url: '/v2/base/uploadFile',
      ...multipart({}, { name: 'file', filename: '简历.pdf', data: Buffer.from('%PDF') }),
    });
    // The size is the byte length of the content: "%PDF" is 4 bytes.
    expect(r.body).toMatchObject({ code: 1, data: { name: '简历.pdf', size: 4 } });
  });
});

describe('CORS', () => {
  it('allows any origin with the token and language headers on a preflight', async () => {
    const r = await t.app.inject({
      method: 'OPTIONS',
      url: '/v2/task/index',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token,language',
      },
    });
    expect(r.statusCode).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // The pattern expects token before language, the order in which the preflight asked for them.
    expect(r.headers['access-control-allow-headers']).toMatch(/token.*language/);
  });

  it('exposes the captcha header "key" to the page', async () => {
    const r = await t.app.inject({
      method: 'GET',
      url: '/v2/base/getCaptcha',
      headers: { origin: 'http://app.test' },
    });
    expect(r.headers['access-control-allow-origin']).toBe('http://app.test');
    // A browser hides headers that are not exposed from page scripts. Without this one a page
    // could show the picture but not send back the key that sendSms needs.
    expect(String(r.headers['access-control-expose-headers']).split(', ')).toContain('key');
  });
});
