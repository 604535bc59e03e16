import { useEffect, useState } from 'react';
import { errorText } from '../core/utils/logger';
import { useAppRoot } from '../provider/app_context';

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
  const root = useAppRoot();
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    let made: string | null = null;
    root.platform.fileSystem
      .readBytes(path)
      .then((bytes) => {
        if (!alive) return;
        const type = TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
        made = URL.createObjectURL(new Blob([bytes.slice()], { type }));
        setUrl(made);
      })
      .catch((e: unknown) => root.log.w(`读取图片失败: ${path}, ${errorText(e)}`));
    return () => {
      alive = false;
      if (made !== null) URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [path, root]);
  return url;
}
