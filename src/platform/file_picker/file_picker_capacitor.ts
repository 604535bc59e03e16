import {
  FilePicker as CapawesomeFilePicker,
  type PickedFile as PluginFile,
} from '@capawesome/capacitor-file-picker';
import type { FileSystem } from '../file_system/file_system';
import { parentOf, normalizeAppPath } from '../file_system/file_system';
import type { FilePicker, PickedFile } from './file_picker';

// Android's chooser filters by media type, not by name ending; the caller checks the ending.
const MIME_TYPES: Record<string, readonly string[]> = {
  mp3: ['audio/mpeg'],
  m4a: ['audio/mp4', 'audio/x-m4a', 'audio/m4a'],
  wav: ['audio/wav', 'audio/x-wav', 'audio/wave'],
  amr: ['audio/amr', 'audio/3gpp'],
  flac: ['audio/flac', 'audio/x-flac'],
  aac: ['audio/aac', 'audio/x-aac'],
  // raw PCM has no media type of its own
  pcm: ['application/octet-stream'],
  avi: ['video/x-msvideo', 'video/avi'],
  mp4: ['video/mp4'],
  mov: ['video/quicktime'],
  wmv: ['video/x-ms-wmv'],
  flv: ['video/x-flv'],
  pdf: ['application/pdf'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ppt: ['application/vnd.ms-powerpoint'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
};

const CANCELLED = /cancel/i;

/** Null for the plugin's "nothing picked" refusal; anything else stays a failure. */
export async function nullWhenCancelled<T>(pick: () => Promise<T>): Promise<T | null> {
  try {
    return await pick();
  } catch (e) {
    if (CANCELLED.test(e instanceof Error ? e.message : String(e))) return null;
    throw e;
  }
}

/** A file the plugin picked on the phone: the plugin's own copy streams it natively. */
export function nativePickedFile(
  fileSystem: FileSystem,
  file: Pick<PluginFile, 'name' | 'size' | 'path'>,
): PickedFile {
  return {
    name: file.name,
    size: Number.isFinite(file.size) ? file.size : null,
    async copyTo(path: string) {
      if (!file.path) throw new Error('文件路径无效');
      const to = normalizeAppPath(path);
      await fileSystem.mkdir(parentOf(to));
      await CapawesomeFilePicker.copyFile({ from: file.path, to, overwrite: true });
    },
  };
}

/** @capawesome/capacitor-file-picker on Android. */
export class CapacitorFilePicker implements FilePicker {
  constructor(private readonly fileSystem: FileSystem) {}

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const types = [...new Set(extensions.flatMap((e) => MIME_TYPES[e] ?? []))];
    const result = await nullWhenCancelled(() =>
      CapawesomeFilePicker.pickFiles({ limit: 1, types, readData: false }),
    );
    const file = result?.files[0];
    return file ? nativePickedFile(this.fileSystem, file) : null;
  }
}
