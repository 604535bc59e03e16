import { Api } from '../../data/api/api';
import { extensionOf, type PickedFile } from '../../platform/file_picker/file_picker';
import { appRoot } from '../root/app_root';
import type { JsonObject } from '../../lib/json_decode';
import { stringifyJson } from '../../lib/json_decode';
import { Log, errorText } from '../utils/logger';
import { AppDirectoryManager } from './service_directory';

/** The documents the first-run upload offers. */
export const ONBOARDING_DOCUMENT_EXTENSIONS = ['pdf', 'docx', 'ppt', 'jpg', 'jpeg', 'png'] as const;

export type UploadError = (message: string) => void;
export type UploadSuccess = (response: JsonObject) => void;

/** The first document of onboarding: picked, copied into the app's temporary directory, uploaded. */
export class OnboardingUploadService {
  /** Lets the user pick one document and uploads it; exactly one of the callbacks is called. */
  static async pickAndUpload(
    onCancel: () => void,
    onError: UploadError,
    onSuccess: UploadSuccess,
  ): Promise<void> {
    let file: PickedFile | null;
    try {
      file = await appRoot().platform.filePicker.pickFile(ONBOARDING_DOCUMENT_EXTENSIONS);
    } catch (e) {
      Log.e(`Onboarding 选择文件失败: ${errorText(e)}`);
      onError(errorText(e));
      return;
    }
    if (!file) {
      onCancel();
      return;
    }
    let path: string;
    try {
      const ext = extensionOf(file.name);
      path = `${AppDirectoryManager.tempDirectoryPath}/onboarding_${Date.now()}${ext ? `.${ext}` : ''}`;
      await file.copyTo(path);
    } catch (e) {
      Log.e(`Onboarding 复制文件失败: ${errorText(e)}`);
      onError('文件路径无效');
      return;
    }
    try {
      await OnboardingUploadService.uploadFile(file.name, path, onError, onSuccess);
    } finally {
      const fs = appRoot().platform.fileSystem;
      await fs.delete(path).catch(() => undefined);
    }
  }

  /** Uploads the file at `path` under `name`. */
  static async uploadFile(
    name: string,
    path: string,
    onError: UploadError,
    onSuccess: UploadSuccess,
  ): Promise<void> {
    if (!(await appRoot().platform.fileSystem.exists(path))) {
      onError('文件不存在');
      return;
    }
    let response: JsonObject;
    try {
      response = await Api.uploadFile(path, name);
    } catch (e) {
      Log.e(`Onboarding 文件上传失败: ${errorText(e)}`);
      onError(`上传失败: ${errorText(e)}`);
      return;
    }
    Log.d(`Onboarding 文件上传成功: ${stringifyJson(response)}`);
    onSuccess(response);
  }
}
