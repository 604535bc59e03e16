/*
 * Lets a test drive the home screen's logic while deciding when, and with what, every library page
 * is answered. A fetch is recorded with its arguments and stays pending until the test calls an
 * answer or fail function on it, so requests can be settled late or out of order. `open` wires
 * that fetch into a started `PageHomeState` on a fresh test app, and the returned `ids` reads the
 * resulting list.
 */
import type { UploadCompletion, UploadProgressCallback } from '../core/services/service_upload';
import { localEpoch } from '../lib/date_format';
import type { CloudFileList } from '../data/api/api';
import { NoteFileListModel } from '../data/models/model_cloud_file';
import { PageHomeState } from '../pages/home/page_home_state';
import { installTestApp } from './install_test_app';

interface PageRequest {
  page: number;
  folderId: number | null;
  isRecycle: boolean;
  keyword: string | null;
  answer(ids: number[], count?: number): Promise<void>;
  answerFiles(files: NoteFileListModel[]): Promise<void>;
  fail(message: string): Promise<void>;
}

/** Library pages that wait until the test answers each request. */
class ControlledPages {
  readonly requests: PageRequest[] = [];

  readonly fetch = (page: number, folderId: number | null, isRecycle: boolean, keyword: string | null) =>
    new Promise<CloudFileList>((resolve, reject) => {
      // The zero timer lets pending promise callbacks run first. With faked timers, this wait ends
      // only when they are advanced.
      const settle = async (fn: () => void) => {
        fn();
        // let the logic apply the answer before the test looks
        await new Promise((r) => setTimeout(r, 0));
      };
      this.requests.push({
        page,
        folderId,
        isRecycle,
        keyword,
        // `count` can differ from the list's length: `answer([1, 2], 5)` gives two files and a
        // count of 5.
        answer: (ids, count = ids.length) =>
          settle(() => resolve({ list: ids.map((id) => file(id)), count })),
        answerFiles: (files) => settle(() => resolve({ list: files, count: files.length })),
        fail: (message) => settle(() => reject(new Error(message))),
      });
    });

  get last(): PageRequest {
    // The newest request at the moment of reading; keep the returned object to answer it after a
    // later fetch.
    return this.requests[this.requests.length - 1];
  }

  /** What each request asked for, as one line. */
  asked(): string[] {
    return this.requests.map((r) => `p${r.page} f${r.folderId} r${r.isRecycle ? 1 : 0} k${r.keyword}`);
  }
}

/**
 * `fields` is spread last and wins over the defaults, even over `id`.
 */
export function file(id: number, fields: Partial<NoteFileListModel> = {}): NoteFileListModel {
  return new NoteFileListModel({
    id,
    user_id: 1,
    title: `录音 ${id}`,
    language: 'zh-CN',
    times: 60,
    file_name: `R${id}.wav`,
    file_size: 1_000_000,
    file_status: 1,
    task_type: 'transfer',
    cloud_url: '',
    can_translate: 0,
    recording_type: 2,
    status: 2,
    create_time: localEpoch(),
    ...fields,
  });
}

/** A started home screen on the controlled pages; no upload pass unless one is given. */
export function open({
  upload,
}: {
  upload?: (keys: readonly string[], c: UploadCompletion, p: UploadProgressCallback) => Promise<boolean>;
} = {}) {
  const app = installTestApp();
  const pages = new ControlledPages();
  const logic = new PageHomeState(app.root, {
    pages: pages.fetch,
    upload: upload ?? (async () => true),
    wait: async () => undefined,
  });
  logic.start();
  return { app, pages, logic, ids: () => logic.snapshot.cloudFiles.map((f) => f.id) };
}
