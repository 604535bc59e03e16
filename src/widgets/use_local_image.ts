import { useEffect, useState } from 'react';
import { appRoot } from '../core/root/app_root';
import { Log, errorText } from '../core/utils/logger';

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/**
 * An address an <img> can show for a picture in the app's file system; null while it is read
 * or when it cannot be. The bytes are read through the file system, so the same code serves
 * the phone's files and the browser's store; the address is released with the view.
 */
export function useLocalImageUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    let made: string | null = null;
    appRoot()
      .platform.fileSystem.readBytes(path)
      .then((bytes) => {
        if (!alive) return;
        const type = TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
        made = URL.createObjectURL(new Blob([bytes.slice()], { type }));
        setUrl(made);
      })
      .catch((e: unknown) => Log.w(`读取图片失败: ${path}, ${errorText(e)}`));
    return () => {
      alive = false;
      if (made !== null) URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [path]);
  return url;
}
