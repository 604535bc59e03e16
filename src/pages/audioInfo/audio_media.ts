import type { AppRoot } from '../../core/root/app_root';
import { joinSafe } from '../../core/utils/path_safety';

/** A recording's address names a remote file ("http…"); otherwise it is a file of the audio directory. */
export function isRemoteMedia(mediaUrl: string): boolean {
  return mediaUrl.includes('http');
}

/** The audio directory's file a bare name stands for; a name that is not one plain segment is refused. */
export function localMediaPath(root: AppRoot, mediaUrl: string): string {
  return joinSafe(root.directories.audioDirectoryPath, mediaUrl);
}
