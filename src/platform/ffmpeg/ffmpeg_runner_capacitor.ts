import { Capacitor } from '@capacitor/core';
import type { FileSystem } from '../file_system/file_system';
import type { FFmpegRunner } from './ffmpeg_runner';
import { WasmFFmpegRunner } from './ffmpeg_runner_wasm';

/**
 * ffmpeg.wasm for the running app. In the Android WebView an input is fetched through the
 * WebView's own file address: reading it over the plugin bridge would move it as base64.
 */
export function createFFmpegRunner(fileSystem: FileSystem): FFmpegRunner {
  if (!Capacitor.isNativePlatform()) return new WasmFFmpegRunner({ fileSystem });
  return new WasmFFmpegRunner({
    fileSystem,
    openBlob: async (path) => {
      // each segment encoded: a blank or "#" in a name must not end the address
      const url = Capacitor.convertFileSrc(`file://${path.split('/').map(encodeURIComponent).join('/')}`);
      const answer = await fetch(url);
      if (!answer.ok) throw new Error(`cannot read ${path}: HTTP ${answer.status}`);
      return answer.blob();
    },
  });
}
