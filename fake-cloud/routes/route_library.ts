// The library: paged list with folder, recycle-bin and keyword filters; folders and counts;
// moving, renaming, deleting and destroying recordings.
import type { FastifyInstance } from 'fastify';
import type { FakeCloudContext } from '../context';
import { refuse } from '../envelope';
import {
  bodyObject,
  intField,
  optIntField,
  optTextField,
  queryFields,
  rawQueryOf,
  textField,
} from '../fields';
import type { FakeTask } from '../store';
import { folderJson, taskListJson } from '../views';

export const PAGE_SIZE = 15;

/**
 * Subtracting b from a puts the larger createTime first. Equal times give 0, which is falsy, so
 * the higher id decides, and recordings made in the same millisecond keep one fixed order from
 * page to page.
 */
const newestFirst = (a: FakeTask, b: FakeTask) => b.createTime - a.createTime || b.id - a.id;

export async function routeLibrary(app: FastifyInstance, { ctx }: { ctx: FakeCloudContext }): Promise<void> {
  const { store } = ctx;
  // Builds a new array on each call, but its elements are the stored task objects themselves.
  // Sorting or filtering the result leaves the store's order alone, while setting a field on an
  // element changes the stored recording, which folder deletion relies on. Recycled recordings are
  // included, so callers filter them out where needed.
  const tasksOf = (userId: number) => [...store.tasks.values()].filter((t) => t.userId === userId);

  app.get('/v2/task/index', async (request, reply) => {
    const user = ctx.user(request);
    const q = queryFields(rawQueryOf(request.url));
    // A missing page, 0 or a negative number is read as page 1, so the slice below cannot start at
    // a negative index.
    const page = Math.max(1, optIntField(q, 'page', true) ?? 1);
    const folderId = optIntField(q, 'folder_id', true);
    // Without is_recycle=1 the list leaves recycled recordings out; with it, the list holds
    // nothing else.
    const recycle = optIntField(q, 'is_recycle', true) === 1;
    const keyword = (optTextField(q, 'keyword') ?? '').trim().toLowerCase();
    // The filters run before paging so that count covers the whole match and not just the page
    // sent. A null folderId or an empty keyword switches its filter off.
    const matching = tasksOf(user.id)
      .filter((t) => t.isRecycle === recycle)
      .filter((t) => folderId === null || t.folderId === folderId)
      .filter((t) => keyword === '' || t.title.toLowerCase().includes(keyword))
      .sort(newestFirst);
    const base = ctx.baseUrl(request);
    // Page 2 takes indexes 15 to 29. A page past the end gives an empty list, while count still
    // tells the client how many recordings match.
    const list = matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((t) => taskListJson(t, base));
    return ctx.ok(request, reply, list, { count: matching.length });
  });

  app.get('/v2/directory/otherFolderCount', async (request, reply) => {
    const tasks = tasksOf(ctx.user(request).id);
    return ctx.ok(request, reply, {
      allNumber: tasks.filter((t) => !t.isRecycle).length,
      recycleNumber: tasks.filter((t) => t.isRecycle).length,
      starNumber: 0,
    });
  });

  app.get('/v2/directory/index', async (request, reply) => {
    const user = ctx.user(request);
    // Recycled recordings are dropped here, so the number beside a folder agrees with what the
    // default list shows for it.
    const tasks = tasksOf(user.id).filter((t) => !t.isRecycle);
    const folders = [...store.folders.values()]
      .filter((f) => f.userId === user.id)
      .sort((a, b) => a.id - b.id);
    return ctx.ok(
      request,
      reply,
      folders.map((f) => folderJson(f, tasks.filter((t) => t.folderId === f.id).length)),
    );
  });

  app.post('/v2/directory/add', async (request, reply) => {
    const user = ctx.user(request);
    const title = textField(bodyObject(request.body), 'title').trim();
    // The code after a refusal counts on refuse not returning. Because title was trimmed first, a
    // name made of spaces is refused too.
    if (title === '') refuse('folderTitleEmpty');
    const now = ctx.now();
    const folder = { id: store.nextId('folder'), userId: user.id, title, createTime: now, updateTime: now };
    store.folders.set(folder.id, folder);
    return ctx.ok(request, reply, { id: folder.id });
  });

  app.post('/v2/directory/edit', async (request, reply) => {
    const user = ctx.user(request);
    const body = bodyObject(request.body);
    // Ownership is settled before the title is read, and both checks come before the first write,
    // so a refused edit leaves the folder as it was.
    const folder = ctx.ownFolder(user, intField(body, 'id'));
    const title = textField(body, 'title').trim();
    if (title === '') refuse('folderTitleEmpty');
    folder.title = title;
    folder.updateTime = ctx.now();
    return ctx.ok(request, reply);
  });

  // Deleting a folder keeps its recordings; they move out of every folder.
  app.post('/v2/directory/del', async (request, reply) => {
    const user = ctx.user(request);
    const folder = ctx.ownFolder(user, intField(bodyObject(request.body), 'id'));
    store.folders.delete(folder.id);
    // Membership is stored on the recording, so each one has to be detached by hand or it would
    // keep the id of a folder that is gone. Recordings in the recycle bin are detached as well,
    // since tasksOf includes them.
    for (const t of tasksOf(user.id)) if (t.folderId === folder.id) t.folderId = null;
    return ctx.ok(request, reply);
  });

  app.post('/v2/task/del', async (request, reply) => {
    const task = ctx.ownTask(ctx.user(request), intField(bodyObject(request.body), 'id'));
    // This only marks the recording. It stays in the store and moves from allNumber to
    // recycleNumber; its folderId is kept.
    task.isRecycle = true;
    task.deleteTime = ctx.now();
    return ctx.ok(request, reply);
  });

  app.post('/v2/task/destroy', async (request, reply) => {
    const task = ctx.ownTask(ctx.user(request), intField(bodyObject(request.body), 'id'));
    store.tasks.delete(task.id);
    // Share links refer to a recording by id, so they have to go with it. Deleting entries from a
    // Map while iterating over it is well defined in JavaScript.
    for (const [id, s] of store.shares) if (s.taskId === task.id) store.shares.delete(id);
    return ctx.ok(request, reply);
  });

  app.post('/v2/task/moveToFolder', async (request, reply) => {
    const user = ctx.user(request);
    const body = bodyObject(request.body);
    const task = ctx.ownTask(user, intField(body, 'voiceId'));
    const folderId = optIntField(body, 'folderId');
    // A target folder must belong to the same user, and this is checked before the recording
    // changes. A null folderId skips the check and takes the recording out of its folder.
    if (folderId !== null) ctx.ownFolder(user, folderId);
    task.folderId = folderId;
    task.updateTime = ctx.now();
    return ctx.ok(request, reply);
  });

  app.post('/v2/task/updateTitle', async (request, reply) => {
    const body = bodyObject(request.body);
    const task = ctx.ownTask(ctx.user(request), intField(body, 'id'));
    const title = textField(body, 'title').trim();
    if (title === '') refuse('titleEmpty');
    task.title = title;
    task.updateTime = ctx.now();
    return ctx.ok(request, reply);
  });
}
