import { AppDuration } from '@/foundation/date';
import { LibStringExt } from '@/foundation/text';
import { NumExts } from '@/foundation/number';
import { tr } from '@/i18n';

/** Whole seconds as "0秒", "45秒", "2分钟", "1分05秒". */
export function pkTimeText(seconds: number): string {
  return AppDuration.fenAnds(seconds * 1000).replace(/\s/g, '');
}

/** A number or text received from the game server as an integer; 0 when it is none. */
export function receivedInt(value: number | string | null | undefined): number {
  return value == null ? 0 : LibStringExt.toInt(String(value));
}

/** Option numbers (from 1) as letters joined by "，"; "未作答" for none. */
export function formatAnswer(options: readonly number[] | null | undefined): string {
  if (!options || options.length === 0) return tr('pk_no_answer');
  return options.map((n) => NumExts.toAlphabet(n - 1)).join('，');
}
