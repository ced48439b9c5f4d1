import { logs } from '@/foundation/log';

/**
 * Decodes every item of a list answer with a strict item decoder. An item the decoder refuses
 * (it throws) is skipped and logged with its position; the other items stand. Anything but a list
 * reads as an empty list. `what` names the answer in the log line.
 */
export function decodeListSkipping<T>(items: unknown, decode: (item: unknown) => T, what: string): T[] {
  if (!Array.isArray(items)) {
    if (items != null) logs(`${what}: not a list, read as empty`);
    return [];
  }
  const decoded: T[] = [];
  items.forEach((item, index) => {
    try {
      decoded.push(decode(item));
    } catch (error) {
      logs(`${what}: item ${index} skipped: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
  return decoded;
}
