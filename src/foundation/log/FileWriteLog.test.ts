/*
 * Drives FileWriteLog against an in-memory file system with a fixed clock and a hand-driven timer,
 * so timing and file contents are repeatable. Entries go in through `wPrint`, wait in the buffer
 * and reach the file when a test awaits `flush` or calls `tick`. `init` has to succeed before
 * anything is written, which the cases on early entries and a failed open rely on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs';
import { FileWriteLog } from './FileWriteLog';

const PATH = '/tmp/app.log';
// 2026-03-04 05:06:07.089 local time
const fixed = () => new Date(2026, 2, 4, 5, 6, 7, 89);

function makeLogger(fs = new MemoryFileSystem()) {
  // Does nothing until the first `init` hands over the flush callback; the returned wrapper reads
  // this variable at call time, so a destructured `tick` still reaches that callback.
  let tick: () => void = () => {};
  const log = new FileWriteLog({ fileSystem: () => fs, now: fixed, startTimer: (t) => (tick = t) });
  return { fs, log, tick: () => tick() };
}

describe('FileWriteLog entries', () => {
  it('writes a caller entry and a print entry exactly', async () => {
    const { fs, log } = makeLogger();
    await log.init();
    log.wPrint('hello', { file: 'http://127.0.0.1/src/app/Foo.ts', line: 12 });
    log.wPrint({ a: 1 });
    await log.flush();
    const zw = (s: string) => Array.from(s).join('\u200B');
    // Each entry ends with its own newline and the batch adds one more after every entry, hence
    // the blank line after both. The path has zero-width spaces between its characters, while the
    // file name does not.
    expect(fs.files.get(PATH)).toBe(
      '[-- AppLog --]\n[LogTime]:  2026-03-04 05:06:07.089' +
        `\n[文件]:      ${zw('http://127.0.0.1/src/app/Foo.ts')} \n[定位]:      Foo.ts (Line:12) \n<print 🖨>:\nhello\n` +
        '\n' +
        '[-- AppLog --]\n[LogTime]:  2026-03-04 05:06:07.089\n[打印]          2026-03-04 05:06:07.089 {"a":1}\n' +
        '\n',
    );
  });

  it('masks secrets before they reach the file', async () => {
    const { fs, log } = makeLogger();
    await log.init();
    log.wPrint('Authorization: Bearer abc.def.ghi {"accessToken":"t0k"}');
    await log.flush();
    const text = fs.files.get(PATH)!;
    expect(text).not.toMatch(/abc\.def|t0k/);
    expect(text).toContain('Bearer ***');
  });

  it('keeps entries made before init, in call order, for the first flush after it', async () => {
    const { fs, log } = makeLogger();
    log.wPrint('one');
    log.wPrint('two');
    // `init` has not failed, only not run, so this flush neither writes nor opens the file.
    await log.flush();
    expect(fs.appends).toHaveLength(0);
    await log.init();
    log.wPrint('three');
    await log.flush();
    const text = fs.files.get(PATH)!;
    expect(text.indexOf(' one')).toBeLessThan(text.indexOf(' two'));
    expect(text.indexOf(' two')).toBeLessThan(text.indexOf(' three'));
    expect(fs.appends).toHaveLength(1);
  });
});

describe('FileWriteLog file', () => {
  // The limit is exclusive: 52,428,800 bytes are kept, 52,428,801 empty the file.
  it.each([
    [FileWriteLog.MAX_BYTES, 'kept'],
    [FileWriteLog.MAX_BYTES + 1, 'emptied'],
  ])('a file of %i bytes at start is %s', async (bytes, outcome) => {
    const fs = new MemoryFileSystem();
    await fs.writeText(PATH, 'old entry');
    fs.fakeSize(PATH, bytes);
    const { log } = makeLogger(fs);
    await log.init();
    expect(fs.files.get(PATH)).toBe(outcome === 'kept' ? 'old entry' : '');
  });

  it('creates the file at init and again after it was deleted', async () => {
    const { fs, log } = makeLogger();
    await log.init();
    expect(fs.files.get(PATH)).toBe('');
    log.wPrint('a');
    await log.flush();
    await fs.remove(PATH);
    log.wPrint('b');
    await log.flush();
    expect(fs.files.get(PATH)).not.toContain(' a\n');
    expect(fs.files.get(PATH)).toContain(' b\n');
  });

  it('retries a failed batch first, and never runs two appends at once', async () => {
    const { fs, log, tick } = makeLogger();
    await log.init();
    fs.failNextAppends(1);
    log.wPrint('first');
    // Resolves although the append fails, because `writeBatch` catches the error and puts the
    // batch back; hence one pending entry.
    await log.flush();
    expect(fs.files.get(PATH)).toBe('');
    expect(log.pending).toBe(1);

    const release = fs.pauseAppends();
    // `flush` only chains `writeBatch` onto earlier writes, so "second" joins the buffer behind
    // "first" before the batch is taken.
    tick();
    log.wPrint('second');
    tick();
    release();
    await log.flush();
    const text = fs.files.get(PATH)!;
    expect(text.indexOf(' first')).toBeGreaterThan(0);
    expect(text.indexOf(' first')).toBeLessThan(text.indexOf(' second'));
    expect(fs.peakConcurrentAppends).toBe(1);
  });

  it('retries a failed open on the next flush; a full buffer drops its oldest entries and says how many', async () => {
    const { fs, log, tick } = makeLogger();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(fs, 'tempDir').mockRejectedValueOnce(new Error('no temporary folder'));
    await log.init();
    expect(log.isInitialised).toBe(false);
    // Entries 0 to 5002 are logged, 5000 fit, so 0, 1 and 2 are dropped and 3 is the oldest left.
    for (let i = 0; i < FileWriteLog.MAX_PENDING + 3; i++) log.wPrint(`entry ${i}`);
    expect(log.pending).toBe(FileWriteLog.MAX_PENDING);
    tick();
    // The tick's flush starts the new open without waiting for it, so the test polls until it is
    // done.
    await vi.waitFor(() => expect(log.isInitialised).toBe(true));
    await log.flush();
    const text = fs.files.get(PATH)!;
    expect(text.match(/丢弃了最早的 (\d+) 条/)?.[1]).toBe('3');
    // The newline in the pattern keeps " entry 2" from matching entry 20 or 200.
    expect([text.includes(' entry 2\n'), text.includes(' entry 3\n'), log.pending]).toEqual([false, true, 0]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('reads "" before init and the whole file after', async () => {
    const { log } = makeLogger();
    expect(await log.readlogs()).toBe('');
    await log.init();
    log.wPrint('x');
    await log.flush();
    expect(await log.readlogs()).toMatch(/^\[-- AppLog --\]/);
  });
});

describe('FileWriteLog.instance', () => {
  beforeEach(() => {
    // Puts an uninitialised logger in place, so reading `instance` does not create one that opens
    // a file and starts the real timer.
    FileWriteLog.resetForTests();
  });

  it('is one logger', () => {
    expect(FileWriteLog.instance).toBe(FileWriteLog.instance);
  });
});
