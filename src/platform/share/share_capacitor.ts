import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { blobOfFile } from '../file_system/file_blob';
import type { FileSystem } from '../file_system/file_system';
import { type ShareOutcome, type ShareSheet, isShareCancel } from './share';

/** @capacitor/share on the phone; in the browser the Web Share API where it takes files, else a download. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly fileSystem: FileSystem) {}

  shareText(text: string): Promise<ShareOutcome> {
    return outcomeOf(Share.share({ text }));
  }

  async shareUrl(url: string): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform() || typeof navigator.share === 'function')
      return outcomeOf(Share.share({ url }));
    await navigator.clipboard.writeText(url);
    return 'shared';
  }

  async shareFile(path: string, mimeType = ''): Promise<ShareOutcome> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (Capacitor.isNativePlatform()) {
      return outcomeOf(
        Share.share({ files: [`file://${path.split('/').map(encodeURIComponent).join('/')}`], title: name }),
      );
    }
    const blob = await blobOfFile(this.fileSystem, path, mimeType);
    const file = new File([blob], name, { type: blob.type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: name });
        return 'shared';
      } catch (e) {
        // the user closing the sheet is an answer; a browser that has the call but no sheet is not
        if (isShareCancel(e)) return 'cancelled';
      }
    }
    download(file);
    return 'shared';
  }
}

async function outcomeOf(share: Promise<unknown>): Promise<ShareOutcome> {
  try {
    await share;
    return 'shared';
  } catch (e) {
    if (isShareCancel(e)) return 'cancelled';
    throw e;
  }
}

/** Saves the file through the browser's own download. */
function download(file: File): void {
  const href = URL.createObjectURL(file);
  try {
    const a = document.createElement('a');
    a.href = href;
    a.download = file.name;
    a.click();
  } finally {
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}
