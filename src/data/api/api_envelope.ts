import { type JsonObject, type JsonValue } from '../../core/utils/json_decode';
import { asObject, listOfObjects } from '../../core/utils/json_fields';
import type { LogHub } from '../../core/utils/log_hub';
import type { FileSystem } from '../../platform/file_system/file_system';
import type { AppRoot } from '../../core/root/app_root';
import { DioManager, type DioResponse, type QueryParams, type RequestBody } from './request';

/** What an endpoint runs on: one app's HTTP client, its files and its log. */
export interface ApiContext {
  http: DioManager;
  fileSystem: FileSystem;
  log: LogHub;
}

/** What the endpoints of `root` run on. */
export function contextOf(root: AppRoot): ApiContext {
  return { http: DioManager.of(root), fileSystem: root.platform.fileSystem, log: root.log };
}

/** The whole decoded answer: the envelope. */
export function envelope(response: DioResponse): JsonObject {
  return asObject(response.data as JsonValue, 'answer');
}

/** The envelope's "data", which must be an object. */
export function dataObject(response: DioResponse): JsonObject {
  return asObject(envelope(response).get('data'), 'data');
}

/** The envelope's "data", which must be a list of objects, decoded in order. */
export function dataList<T>(response: DioResponse, decode: (o: JsonObject) => T): T[] {
  return listOfObjects(envelope(response).get('data'), decode, 'data');
}

export async function get(c: ApiContext, path: string, params?: QueryParams): Promise<DioResponse> {
  return c.http.get(path, { params });
}

export async function post(c: ApiContext, path: string, params: RequestBody = {}): Promise<DioResponse> {
  return c.http.post(path, { params });
}

/** The file's bytes as a form part, with a content type or none. */
export async function filePart(c: ApiContext, filePath: string, type?: string): Promise<Blob> {
  const bytes = await c.fileSystem.readBytes(filePath);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {});
}
