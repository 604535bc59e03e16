import { type JsonObject, type JsonValue } from '../../lib/json_decode';
import { asObject, listOfObjects } from '../../lib/json_fields';
import { appRoot } from '../../core/root/app_root';
import { type DioResponse, DioManager, type QueryParams, type RequestBody } from './request';

export const dio = () => DioManager.getInstance();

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

export async function get(path: string, params?: QueryParams): Promise<DioResponse> {
  return dio().get(path, { params });
}

export async function post(path: string, params: RequestBody = {}): Promise<DioResponse> {
  return dio().post(path, { params });
}

/** The file's bytes as a form part, with a content type or none. */
export async function filePart(filePath: string, type?: string): Promise<Blob> {
  const bytes = await appRoot().platform.fileSystem.readBytes(filePath);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {});
}
