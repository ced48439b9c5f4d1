/** The last '/'-separated segment (`fileName`). */
export function fileName(path: string | null | undefined): string {
  if (!path) return '';
  const parts = path.split('/');
  return parts[parts.length - 1];
}

/** The part after the last '.' of the last segment; empty without one or when it ends the segment. */
export function fileSuffix(path: string | null | undefined): string {
  const name = fileName(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? '' : name.slice(dot + 1);
}

export { isNullText } from '../text/nullText';

export function isHttp(text: string | null | undefined): boolean {
  return !!text && (text.startsWith('http://') || text.startsWith('https://'));
}

const STORAGE_ROOT =
  /^(\/storage|\/sdcard|\/mnt\/sdcard|\/data\/user\/0|\/private\/var\/mobile|\/var\/mobile|\/Library|\/Documents|\/data)\/.*$/i;

/** A path under one of the device storage roots. */
export function isFilePath(text: string | null | undefined): boolean {
  return !!text && STORAGE_ROOT.test(text);
}

/** For "https://host/rest", the rest (query included); empty for anything else. */
export function pathFromUrl(url: string | null | undefined): string {
  const match = /^https:\/\/[^/]+\/(.*)$/s.exec(url ?? '');
  return match ? match[1] : '';
}
