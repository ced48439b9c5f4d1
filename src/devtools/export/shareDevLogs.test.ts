/*
 * Covers the developer log export, from the text it builds to the file and the share sheet. An
 * in-memory file system and a fake share sheet stand in for the platform, so the tests can read
 * back the written bytes and the share calls. Toasts are checked through the real `toastStore`,
 * which outlives a test and is therefore emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/foundation/state';
import { MemoryFileSystem, fileSystem } from '@/platform/fs';
import { FakeShareSheet } from '@/platform/share';
import { ShareUtils } from '@/foundation/file';
import { toastStore } from '@/ui/toast';
import { DevLogsEventSer } from '../DevLogsEventSer';
import { devLogsExportText, localIsoMicros } from './devLogsExportText';
import { shareDevLogs } from './shareDevLogs';
import { fileHooks } from '@/foundation/file';

const line = { time: '08:00:00.000', msg: 'hello', file: 'http://x/src/a.ts', breakpoint: 'a.ts(Line:3)' };
/**
 * A toast body without a text is listed by its kind instead.
 */
const texts = () => toastStore.entries.map((entry) => ('text' in entry.body ? entry.body.text : entry.kind));

let fs: MemoryFileSystem;
let sheet: FakeShareSheet;

beforeEach(() => {
  registry.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fs = new MemoryFileSystem();
  fileSystem.use(fs);
  // The `/dl` set here as `downloadDir` is the folder the expected export paths start with.
  fileHooks.use({ appDirs: () => ({ appDir: '/app', downloadDir: '/dl', videoDir: '/app/video', testDir: '/app/test' }) });
  sheet = new FakeShareSheet();
  ShareUtils.use(sheet);
  toastStore.closeWhere(() => true);
});
afterEach(() => {
  fileSystem.use(null);
  fileHooks.reset();
  ShareUtils.use(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('devLogsExportText', () => {
  it('writes the header, the count, forty "=" and one block per line ending "---"', () => {
    // Months count from 0, so 2 is March; the 123 ms become the fraction 123000.
    const text = devLogsExportText([line], new Date(2026, 2, 1, 9, 5, 7, 123));
    expect(text).toBe(
      [
        '=== App Debug Logs ===',
        '导出时间: 2026-03-01T09:05:07.123000',
        '日志条数: 1',
        '='.repeat(40),
        '',
        '[08:00:00.000] a.ts(Line:3)',
        '文件: http://x/src/a.ts',
        '日志: hello',
        '---',
        '',
      ].join('\n'),
    );
  });

  it('pads every field of the local time', () => {
    // Single-digit fields throughout: 6 ms is padded to 006 and then followed by 000.
    expect(localIsoMicros(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006000');
  });
});

describe('shareDevLogs', () => {
  it('an empty log shows "暂无日志" and writes no file', async () => {
    await shareDevLogs(DevLogsEventSer.to);
    expect(texts()).toContain('暂无日志');
    expect(sheet.calls).toHaveLength(0);
  });

  it('two exports in different milliseconds write two files and close the loading toast', async () => {
    const ser = DevLogsEventSer.to;
    ser.onInit();
    ser.add(line);
    const now = vi.spyOn(Date, 'now');
    // The queued value is used up by one `Date.now` call, and the file name carries it: 1000 gives
    // app_debug_logs_1000.txt.
    now.mockReturnValueOnce(1000);
    await shareDevLogs(ser);
    now.mockReturnValueOnce(1001);
    await shareDevLogs(ser);
    expect(sheet.calls.map((call) => call.file.path)).toEqual(['/dl/app_debug_logs_1000.txt', '/dl/app_debug_logs_1001.txt']);
    expect(sheet.calls[0]!.text).toBe('App Debug Logs');
    expect(new TextDecoder().decode((await fs.readBytes('/dl/app_debug_logs_1000.txt'))!)).toContain('日志条数: 1');
    // No loading toast may be left once the exports have finished.
    expect(toastStore.entries.filter((entry) => entry.kind === 'loading')).toEqual([]);
  });

  it('a share that fails shows "分享失败: " and the reason', async () => {
    // Makes the fake sheet report sharing as unavailable; its reason must appear in the toast word
    // for word.
    sheet.result = { unavailable: 'no file sharing' };
    const ser = DevLogsEventSer.to;
    ser.onInit();
    ser.add(line);
    await shareDevLogs(ser);
    expect(texts()).toContain('分享失败: no file sharing');
    // The loading toast has to go on the failure path as well.
    expect(toastStore.entries.filter((entry) => entry.kind === 'loading')).toEqual([]);
  });
});
