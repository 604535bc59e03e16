/*
 * Tests the recording list, folders, recycle bin and account separation by sending requests as a
 * signed-in user and reading the lists again after each change. Every test starts from a new cloud
 * seeded with a small scenario, whose exact totals the expectations use. The last group seeds a
 * larger library instead and compares the server's counts with rows gathered page by page. The
 * helpers read the shared cloud and token when called, so they follow whichever seed ran last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seed, testCloud, type TestCloud } from '../../src/testing/fake_cloud_inject';

let t: TestCloud;
/**
 * Belongs to the scenario seeded last; the final group replaces it in its own beforeEach.
 */
let token: string;
beforeEach(async () => {
  t = testCloud();
  token = await seed(t.app, 'recordings');
});
afterEach(() => t.app.close());

type Row = { id: number; title: string; folder_id: number | null; file_size: string; create_time: string };
/**
 * Gives the rows, the total and the unparsed body, since one test checks where the total stands in
 * the text.
 */
const list = async (query: string) => {
  const r = await call(t.app, token, { method: 'GET', url: `/v2/task/index?${query}` });
  return { rows: r.body.data as Row[], count: r.body.count, raw: r.res.body };
};
const post = (url: string, payload: object) => call(t.app, token, { method: 'POST', url, payload });

describe('library list', () => {
  it('pages 15 per page, newest first, with the view\'s total as top-level "count"', async () => {
    // The filters are sent as bare keys without a value, which must mean "no filter" and not a
    // search for an empty value.
    const p1 = await list('page=1&folder_id&is_recycle&keyword');
    const p2 = await list('page=2&folder_id&is_recycle&keyword');
    expect(p1.rows).toHaveLength(15);
    // 19 recordings at 15 per page leave 4 for the second page, while the count stays 19 on both.
    expect(p2.rows).toHaveLength(4);
    expect(p1.count).toBe(19);
    expect(p2.count).toBe(19);
    // Matched against the raw text to show that count follows the data array at the top level and
    // is the last field of the body.
    expect(p1.raw).toMatch(/"data":\[.*\],"count":19}$/);
    const times = [...p1.rows, ...p2.rows].map((r) => r.create_time);
    // The times are compared as text. The array is copied first because sort works in place and
    // would otherwise change the value under test.
    expect(times).toEqual([...times].sort().reverse());
    // The size is sent as a string of digits, not as a JSON number.
    expect(p1.rows[0].file_size).toMatch(/^\d+$/);
    // A page past the end is an empty list and not an error; the paging helper further down uses
    // that to stop.
    expect((await list('page=3')).rows).toEqual([]);
  });

  it.each([
    ['the recycle bin', 'page=1&folder_id&is_recycle=1&keyword', 2],
    ['a folder', 'page=1&folder_id=1&is_recycle&keyword', 2],
    ['a keyword (case-insensitive)', 'page=1&folder_id&is_recycle&keyword=CUSTOMER', 1],
    ['a keyword in the recycle bin', 'page=1&is_recycle=1&keyword=%E5%B7%B2%E5%88%A0%E9%99%A4', 2],
  ])('filters by %s', async (_name, query, expected) => {
    const r = await list(query);
    expect(r.rows).toHaveLength(expected);
    // The count must be the total of the filtered view, not of the whole library.
    expect(r.count).toBe(expected);
  });

  it('counts the fixed folders and each user folder with camelCase and snake_case keys as sent', async () => {
    const counts = await call(t.app, token, { method: 'GET', url: '/v2/directory/otherFolderCount' });
    // Checked as text to pin the spelling and order of the keys. The 2 recycled recordings are not
    // part of the 19.
    expect(counts.res.body).toContain('"data":{"allNumber":19,"recycleNumber":2,"starNumber":0}');
    const folders = await call(t.app, token, { method: 'GET', url: '/v2/directory/index' });
    expect(folders.body.data).toEqual([
      expect.objectContaining({ id: 1, title: '工作会议', voice_count: 2, delete_time: null }),
      expect.objectContaining({ id: 2, title: '个人笔记', voice_count: 1 }),
    ]);
  });
});

describe('library operations', () => {
  it('moves into a folder and out of every folder', async () => {
    const id = (await list('page=1')).rows[5].id;
    expect((await post('/v2/task/moveToFolder', { voiceId: id, folderId: 2 })).body.code).toBe(1);
    expect((await list('page=1&folder_id=2')).rows.map((r) => r.id)).toContain(id);
    // A null folder takes the recording out of its folder.
    expect((await post('/v2/task/moveToFolder', { voiceId: id, folderId: null })).body.code).toBe(1);
    expect((await list('page=1&folder_id=2')).rows.map((r) => r.id)).not.toContain(id);
    // A folder that does not exist is refused with code 0 and a message.
    expect((await post('/v2/task/moveToFolder', { voiceId: id, folderId: 99 })).body).toMatchObject({
      code: 0,
      msg: '文件夹不存在',
    });
  });

  it('deletes to the recycle bin, then destroys for good', async () => {
    const id = (await list('page=1')).rows[0].id;
    await post('/v2/task/del', { id });
    expect((await list('page=1&is_recycle=1')).rows.map((r) => r.id)).toContain(id);
    // The scenario starts with 19 listed and 2 in the bin. Deleting moves one across, giving 18
    // and 3.
    expect((await list('page=1')).count).toBe(18);
    await post('/v2/task/destroy', { id });
    // Destroying takes the bin from 3 back to 2, and the recording can no longer be found by id
    // either.
    expect((await list('page=1&is_recycle=1')).count).toBe(2);
    const gone = await call(t.app, token, { method: 'GET', url: `/v2/task/find?id=${id}` });
    expect(gone.body).toMatchObject({ code: 0, msg: '录音不存在' });
  });

  it('renames recordings and folders, refusing empty names', async () => {
    const id = (await list('page=1')).rows[0].id;
    // The spaces around the title are there to show that it is trimmed before it is stored.
    await post('/v2/task/updateTitle', { id, title: ' 新标题 ' });
    expect((await list('page=1')).rows[0].title).toBe('新标题');
    // A title of spaces alone is empty after trimming and is refused.
    expect((await post('/v2/task/updateTitle', { id, title: '  ' })).body.code).toBe(0);
    expect((await post('/v2/directory/add', { title: '  ' })).body).toMatchObject({
      code: 0,
      msg: '请输入文件夹名称',
    });
    await post('/v2/directory/add', { title: '新文件夹' });
    // The seed has folders 1 and 2 and the refused add above used up no id, so the new folder is
    // 3.
    await post('/v2/directory/edit', { id: 3, title: '改名' });
    const folders = (await call(t.app, token, { method: 'GET', url: '/v2/directory/index' })).body.data as {
      title: string;
    }[];
    expect(folders.map((f) => f.title)).toEqual(['工作会议', '个人笔记', '改名']);
  });

  it('deleting a folder keeps its recordings outside any folder', async () => {
    await post('/v2/directory/del', { id: 1 });
    expect((await list('page=1&folder_id=1')).count).toBe(0);
    // Folder 1 held 2 recordings. The total stays 19, so they were neither deleted nor recycled
    // with it.
    expect((await list('page=1')).count).toBe(19);
  });

  it('refuses a body field of the wrong JSON kind', async () => {
    // The id is all digits but sent as a string, and body fields are not converted; the message
    // names the field.
    expect((await post('/v2/task/del', { id: '1001' })).body).toMatchObject({ code: 0, msg: '参数错误: id' });
  });

  it("does not show or touch another user's recordings", async () => {
    // Taken with the first user's token, so the id is a real one that the second user does not
    // own.
    const first = (await list('page=1')).rows[0].id;
    const other = await seedOtherUser();
    const r = await call(t.app, other, { method: 'GET', url: '/v2/task/index?page=1' });
    expect(r.body.count).toBe(0);
    // Knowing the id is not enough: the delete is refused with code 0.
    expect(
      (await call(t.app, other, { method: 'POST', url: '/v2/task/del', payload: { id: first } })).body.code,
    ).toBe(0);
  });
});

/**
 * Signs in by e-mail code as a second user and returns the token. The code has to be requested
 * first, since sign-in refuses an address with no pending code, and the first sign-in creates an
 * account with no recordings.
 */
async function seedOtherUser(): Promise<string> {
  await t.app.inject({ method: 'GET', url: '/v2/base/sendEmail?email=other%40example.com' });
  const r = await t.app.inject({
    method: 'POST',
    url: '/v2/member/emailLogin',
    payload: { email: 'other@example.com', code: '1234' },
  });
  return r.json().data.token;
}

describe('the realistic library', () => {
  // Collects all pages of a view, stopping at the first empty one. The count returned comes from
  // that empty page, so it must still hold the full total there.
  const all = async (query: string) => {
    const rows: (Row & { recording_type: number; status: number; file_status: number; times: number })[] = [];
    for (let page = 1; ; page++) {
      const r = await list(`page=${page}&${query}`);
      if (r.rows.length === 0) return { rows, count: r.count };
      rows.push(...(r.rows as typeof rows));
    }
  };
  // Joins the fixed counts and the folder list into one object, both read from the server at the
  // time of the call.
  const counts = async () => {
    const other = (await call(t.app, token, { method: 'GET', url: '/v2/directory/otherFolderCount' })).body
      .data as {
      allNumber: number;
      recycleNumber: number;
    };
    const folders = (await call(t.app, token, { method: 'GET', url: '/v2/directory/index' })).body.data as {
      id: number;
      voice_count: number;
    }[];
    return { ...other, folders };
  };

  beforeEach(async () => {
    // Runs after the top-level beforeEach, so the requests of this group use the token of the
    // larger scenario.
    token = await seed(t.app, 'library');
  });

  it('holds pages of every recording type and state, with long, emoji and missing values', async () => {
    const { rows, count } = await all('folder_id&is_recycle&keyword');
    // Compares the total the server reports with the rows actually handed out over all pages.
    expect(count).toBe(rows.length);
    expect(rows.length).toBeGreaterThanOrEqual(60);
    expect(new Set(rows.map((r) => r.recording_type))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([-1, 0, 1, 2]));
    expect(new Set(rows.map((r) => r.file_status))).toEqual(new Set([0, 1]));
    // The longest title must be exactly 200 UTF-16 units, so a layout meets that length.
    expect(Math.max(...rows.map((r) => r.title.length))).toBe(200);
    expect(rows.some((r) => /\p{Extended_Pictographic}/u.test(r.title))).toBe(true);
    expect(rows.some((r) => r.times === 0) && rows.some((r) => r.times >= 36_000)).toBe(true);
    // A file_status of 1 together with a size of "0" must occur, so clients meet that pair too.
    expect(rows.some((r) => r.file_status === 1 && r.file_size === '0')).toBe(true);
    const { folders } = await counts();
    expect(folders.some((f) => f.voice_count === 0)).toBe(true);
  });

  it('keeps the fixed and folder counts equal to what the lists hold through moves, deletes and folder removal', async () => {
    // Counts are read first and each is then held against the list it describes. Nothing changes
    // the library in between, so a difference means that count and list apply different rules.
    const check = async () => {
      const c = await counts();
      expect(c.allNumber).toBe((await all('')).count);
      expect(c.recycleNumber).toBe((await all('is_recycle=1')).count);
      for (const f of c.folders) expect(f.voice_count).toBe((await all(`folder_id=${f.id}`)).count);
    };
    const { rows } = await all('');
    const first = (await counts()).folders[0].id;
    // Picked from the list as it was before any change. The steps below need at least two
    // recordings in the first folder.
    const inFirst = rows.filter((r) => r.folder_id === first);
    await post('/v2/task/moveToFolder', { voiceId: rows[0].id, folderId: first });
    await post('/v2/task/del', { id: inFirst[0].id });
    // Destroyed straight from the list without passing through the bin, so that path is counted
    // too.
    await post('/v2/task/destroy', { id: inFirst[1].id });
    await check();
    // By now one of the folder's recordings is in the bin, so removing the folder is tested with
    // both listed and recycled contents.
    await post('/v2/directory/del', { id: first });
    await check();
  });
});
