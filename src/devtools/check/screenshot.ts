import { toPng } from 'html-to-image';
import { logs } from '@/foundation/log';

/** The PNG bytes of the element drawn at 3 device pixels per unit, or null (logged) when drawing fails. */
export async function imageUint8List(node: HTMLElement | null): Promise<Uint8Array | null> {
  if (!node) return null;
  try {
    const url = await toPng(node, { pixelRatio: 3, backgroundColor: '#F9FCF5' });
    const bytes = Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0));
    return bytes.length > 0 ? bytes : null;
  } catch (error) {
    logs(`share net information err:${String(error)}, stackTrace:${(error as Error | undefined)?.stack ?? ''}`);
    return null;
  }
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "app_check_yyyy-MM-dd_HH-mm-ss-SSS.png" in local time: no ":" in a file name. */
export function checkImageName(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}-${pad(now.getMinutes())}-${pad(now.getSeconds())}-${pad(now.getMilliseconds(), 3)}`;
  return `app_check_${date}_${time}.png`;
}
