/** A duration in milliseconds as Chinese days, hours, minutes and seconds ("0秒" when negative). */
export function hmsWithZh(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const d = Math.trunc(total / 86400);
  const h = Math.trunc((total % 86400) / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  const parts: string[] = [];
  if (d >= 1) parts.push(`${d}天`);
  if (d >= 1 || h > 0) parts.push(`${h}小时`);
  if (d >= 1 || h > 0 || m > 0) parts.push(`${m}分`);
  if (parts.length === 0) parts.push(`${s}秒`);
  else if (s > 0) parts.push(`${s}秒`);
  return parts.join(' ');
}
