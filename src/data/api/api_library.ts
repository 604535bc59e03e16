import { intOr } from '../../lib/json_fields';
import { NoteFileListModel } from '../models/model_cloud_file';
import { FolderModel, OtherFolderModel } from '../models/model_folder';
import { dataList, dataObject, envelope, get, post } from './api_envelope';

// The library: pages of recordings, folders, the recycle bin.

/** One page of the library. */
export interface CloudFileList {
  list: NoteFileListModel[];
  count: number;
}

/** "count" is read beside "data", at the top of the answer. */
export async function apiCloudFileList(
  page: number,
  folder_id: number | null,
  is_recycle: number | null,
  { keyword = null }: { keyword?: string | null } = {},
): Promise<CloudFileList> {
  const response = await get('/v2/task/index', { page, folder_id, is_recycle, keyword });
  return {
    list: dataList(response, NoteFileListModel.fromJson),
    count: intOr(envelope(response), 'count', 0),
  };
}

export async function apiFolderShowCount(): Promise<OtherFolderModel> {
  return OtherFolderModel.fromJson(dataObject(await get('/v2/directory/otherFolderCount')));
}

export async function apiFolderList(): Promise<FolderModel[]> {
  return dataList(await get('/v2/directory/index'), FolderModel.fromJson);
}

/** Moves the recording to the recycle bin. */
export async function apiFolderDeleteFile(id: number): Promise<void> {
  await post('/v2/task/del', { id });
}

export async function apiFolderDeleteFilePermanently(id: number): Promise<void> {
  await post('/v2/task/destroy', { id });
}

/** A null folder moves the recording out of every folder. */
export async function apiFolderMoveFile(voiceId: number, folderId: number | null): Promise<void> {
  await post('/v2/task/moveToFolder', { voiceId, folderId });
}

export async function apiFolderDelete(id: number): Promise<void> {
  await post('/v2/directory/del', { id });
}

export async function apiFolderEdit(id: number, title: string): Promise<void> {
  await post('/v2/directory/edit', { id, title });
}

export async function apiFolderAdd(title: string): Promise<void> {
  await post('/v2/directory/add', { title });
}
