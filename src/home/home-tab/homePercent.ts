import { LibDecimalExt, LibNumExt } from '@/foundation/number';

/** Today's goal in percent: at most two decimals, no trailing zeros ("0%", "50%", "33.33%", "100%"). */
export function dailyPercent(ratio: number): string {
  return `${LibDecimalExt.setScale(LibNumExt.decimal(ratio * 100)).toString()}%`;
}

/** A weekly target's progress below 100: its shortest decimal with at least one decimal ("0.0%", "33.33%"). */
export function weekPercent(progress: number): string {
  return `${Number.isInteger(progress) ? progress.toFixed(1) : String(progress)}%`;
}
