import type { AppLogsEvent } from '@/foundation/log';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local date-time as ISO 8601 without zone, six fraction digits ("2026-03-01T09:05:07.123000"). */
export function localIsoMicros(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}000`;
}

/** The export file's text: a header, then one block per line in list order. */
export function devLogsExportText(lines: readonly AppLogsEvent[], now: Date): string {
  const out = [
    '=== App Debug Logs ===',
    `导出时间: ${localIsoMicros(now)}`,
    `日志条数: ${lines.length}`,
    '='.repeat(40),
    '',
  ];
  for (const line of lines) {
    out.push(`[${line.time}] ${line.breakpoint}`, `文件: ${line.file}`, `日志: ${line.msg ?? ''}`, '---');
  }
  return `${out.join('\n')}\n`;
}
