import { useEffect, useState } from 'react';
import { getFileSystem } from '@/platform/fs';

const TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** A blob address of a file in the app's file system: undefined while reading, null when unreadable. Revoked on change and unmount. */
export function useFileUrl(path: string | null): string | null | undefined {
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    if (!path) {
      setUrl(null);
      return;
    }
    let live = true;
    let made: string | null = null;
    setUrl(undefined);
    getFileSystem()
      .readBytes(path)
      .catch(() => null)
      .then((bytes) => {
        if (!live) return;
        if (!bytes || bytes.length === 0) return setUrl(null);
        const ext = (path.split('.').pop() ?? '').toLowerCase();
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: TYPES[ext] ?? '' }));
        setUrl(made);
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}
