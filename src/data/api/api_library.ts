import { intOr } from '../../core/utils/json_fields';
import { NoteFileListModel } from '../models/model_cloud_file';
import { FolderModel, OtherFolderModel } from '../models/model_folder';
import { type ApiContext, dataList, dataObject, envelope, get, post } from './api_envelope';

// The library: pages of recordings, folders, the recycle bin.

/** One page of the library. */
export interface CloudFileList {
  list: NoteFileListModel[];
  count: number;
}

/** "count" is read beside "data", at the top of the answer. */
export async function apiCloudFileList(
  c: ApiContext,
  page: number,
  folder_id: number | null,
  is_recycle: number | null,
  { keyword = null }: { keyword?: string | null } = {},
): Promise<CloudFileList> {
  const response = await get(c, '/v2/task/index', { page, folder_id, is_recycle, keyword });
  return {
    list: dataList(response, NoteFileListModel.fromJson),
    count: intOr(envelope(response), 'count', 0),
  };
}

export async function apiFolderShowCount(c: ApiContext): Promise<OtherFolderModel> {
  return OtherFolderModel.fromJson(dataObject(await get(c, '/v2/directory/otherFolderCount')));
}

export async function apiFolderList(c: ApiContext): Promise<FolderModel[]> {
  return dataList(await get(c, '/v2/directory/index'), FolderModel.fromJson);
}

/** Moves the recording to the recycle bin. */
export async function apiFolderDeleteFile(c: ApiContext, id: number): Promise<void> {
  await post(c, '/v2/task/del', { id });
}

export async function apiFolderDeleteFilePermanently(c: ApiContext, id: number): Promise<void> {
  await post(c, '/v2/task/destroy', { id });
}

/** A null folder moves the recording out of every folder. */
export async function apiFolderMoveFile(
  c: ApiContext,
  voiceId: number,
  folderId: number | null,
): Promise<void> {
  await post(c, '/v2/task/moveToFolder', { voiceId, folderId });
}

export async function apiFolderDelete(c: ApiContext, id: number): Promise<void> {
  await post(c, '/v2/directory/del', { id });
}

export async function apiFolderEdit(c: ApiContext, id: number, title: string): Promise<void> {
  await post(c, '/v2/directory/edit', { id, title });
}

export async function apiFolderAdd(c: ApiContext, title: string): Promise<void> {
  await post(c, '/v2/directory/add', { title });
}
