// What every route plugin shares: the store, the settings and the answer helpers.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiRefusal, CODE_OK, CODE_TOKEN_INVALID, refuse, sendEnvelope } from './envelope';
import type { MessageKey } from './messages';
import type { FakeCloudStore, FakeFolder, FakeTask, FakeUser } from './store';

export interface FakeCloudSettings {
  /** The one sign-in code every SMS and e-mail "sends". */
  code: string;
  /** Absolute root of the addresses the fake hands out; by default taken from each request's Host. */
  publicUrl: string | null;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  /** Key of the fake's payment signatures (the real service signs with the merchant key). */
  payKey: string;
  /** Where the fake writes its own lines (sent codes); silent by default. */
  log: (line: string) => void;
}

export class FakeCloudContext {
  constructor(
    readonly store: FakeCloudStore,
    readonly settings: FakeCloudSettings,
  ) {}

  now(): number {
    return this.settings.now();
  }

  log(line: string): void {
    this.settings.log(line);
  }

  baseUrl(request: FastifyRequest): string {
    if (this.settings.publicUrl) return this.settings.publicUrl.replace(/\/$/, '');
    return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
  }

  /** The signed-in user of the request; refused with 4001 when the token is missing or unknown. */
  user(request: FastifyRequest): FakeUser {
    const header = request.headers['token'];
    const token = Array.isArray(header) ? header[0] : header;
    const userId = token ? this.store.tokens.get(token) : undefined;
    const user = userId === undefined ? undefined : this.store.users.get(userId);
    if (!user) throw new ApiRefusal('tokenInvalid', CODE_TOKEN_INVALID);
    return user;
  }

  /** The user's own recording; another user's reads as missing. */
  ownTask(user: FakeUser, id: number): FakeTask {
    const task = this.store.tasks.get(id);
    if (!task || task.userId !== user.id) refuse('taskNotFound');
    return task;
  }

  ownFolder(user: FakeUser, id: number): FakeFolder {
    const folder = this.store.folders.get(id);
    if (!folder || folder.userId !== user.id) refuse('folderNotFound');
    return folder;
  }

  ok(
    request: FastifyRequest,
    reply: FastifyReply,
    data: unknown = null,
    extra: { count?: number; key?: MessageKey } = {},
  ): FastifyReply {
    return sendEnvelope(
      request,
      reply,
      { code: CODE_OK, key: extra.key ?? 'ok', data, count: extra.count },
      this.now(),
    );
  }
}
