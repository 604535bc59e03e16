/*
 * A document chosen by the user goes through three stages: pick, copy, upload. A stage that fails
 * reports through the error callback and ends the run, so later stages can rely on the earlier
 * ones. Outcomes reach the caller through callbacks, while the returned promise only marks the end
 * of the work, including removal of the temporary copy.
 */
import type { AppRoot } from '../root/app_root';
import { extensionOf, type PickedFile } from '../../platform/file_picker/file_picker';
import type { JsonObject } from '../../lib/json_decode';
import { stringifyJson } from '../../lib/json_decode';
import { errorText } from '../utils/logger';
import {} from './service_directory';
import { apiOf } from '../../data/api/api';

/** The documents the first-run upload offers. */
export const ONBOARDING_DOCUMENT_EXTENSIONS = ['pdf', 'docx', 'ppt', 'jpg', 'jpeg', 'png'] as const;

/**
 * The message is the raw error text for a failed pick, a fixed text for a failed copy or a missing
 * file, and a prefix plus the error text for a failed upload.
 */
export type UploadError = (message: string) => void;
export type UploadSuccess = (response: JsonObject) => void;

/** The first document of onboarding: picked, copied into the app's temporary directory, uploaded. */
export class OnboardingUploadService {
  /** Lets the user pick one document and uploads it; exactly one of the callbacks is called. */
  static async pickAndUpload(
    root: AppRoot,
    onCancel: () => void,
    onError: UploadError,
    onSuccess: UploadSuccess,
  ): Promise<void> {
    let file: PickedFile | null;
    try {
      file = await root.platform.filePicker.pickFile(ONBOARDING_DOCUMENT_EXTENSIONS);
    } catch (e) {
      root.log.e(`Onboarding 选择文件失败: ${errorText(e)}`);
      onError(errorText(e));
      return;
    }
    // No file means the user backed out, which is not reported as an error.
    if (!file) {
      onCancel();
      return;
    }
    let path: string;
    try {
      const ext = extensionOf(file.name);
      // The copy is named by the clock in milliseconds, not by the user's file name: a PDF picked
      // at 1000 becomes "onboarding_1000.pdf". Without an extension the dot is left out too.
      path = `${root.directories.tempDirectoryPath}/onboarding_${Date.now()}${ext ? `.${ext}` : ''}`;
      await file.copyTo(path);
    } catch (e) {
      root.log.e(`Onboarding 复制文件失败: ${errorText(e)}`);
      onError('文件路径无效');
      return;
    }
    try {
      // The await matters: without it, the finally block would delete the copy while the upload
      // still needs it. The original name is passed along because the path no longer contains it.
      await OnboardingUploadService.uploadFile(root, file.name, path, onError, onSuccess);
    } finally {
      const fs = root.platform.fileSystem;
      // A failed delete is ignored, since the outcome has already been reported by then.
      await fs.delete(path).catch(() => undefined);
    }
  }

  /** Uploads the file at `path` under `name`. */
  static async uploadFile(
    root: AppRoot,
    name: string,
    path: string,
    onError: UploadError,
    onSuccess: UploadSuccess,
  ): Promise<void> {
    if (!(await root.platform.fileSystem.exists(path))) {
      onError('文件不存在');
      return;
    }
    let response: JsonObject;
    try {
      response = await apiOf(root).uploadFile(path, name);
    } catch (e) {
      root.log.e(`Onboarding 文件上传失败: ${errorText(e)}`);
      onError(`上传失败: ${errorText(e)}`);
      return;
    }
    root.log.d(`Onboarding 文件上传成功: ${stringifyJson(response)}`);
    // This call stands outside the try, so an exception thrown by the callback is not reported as
    // a failed upload.
    onSuccess(response);
  }
}
