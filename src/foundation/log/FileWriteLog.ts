import { whenIdle } from '@/foundation/function/whenIdle';
import { getFileSystem, type AppFileSystem } from '@/platform/fs';
import { fixLines } from '@/foundation/text/fixLines';
import type { CallerLocation } from './callerLocation';
import { formatLogTime } from './formatLogTime';
import { maskSecrets } from './maskSecrets';
import { textOf } from './textOf';

export interface FileWriteLogOptions {
  fileSystem?: () => AppFileSystem;
  now?: () => Date;
  /** Starts the periodic flush; tests pass their own to drive it by hand. */
  startTimer?: (tick: () => void) => void;
}

/** Where an entry was logged, or how to find out (reading a stack is the costly part of an entry). */
export type LogLocation = CallerLocation | null | (() => CallerLocation | null);

/** One entry as logged: masked and formatted only when its batch is written. */
interface LogEntry {
  text: string;
  time: Date;
  location?: LogLocation;
}

// each tick's batch is written in an idle moment within half a tick: masking and formatting a
// batch is work a busy moment (a start, a burst of requests) need not wait for
const defaultTimer = (tick: () => void) => {
  setInterval(() => whenIdle(tick, FileWriteLog.FLUSH_MS / 2), FileWriteLog.FLUSH_MS);
};

/**
 * The rolling log file "app.log" in the temporary folder. Entries wait in memory and are masked,
 * formatted and appended in one batch per 2-second tick; appends run one after another, and a batch whose
 * append fails goes back to the front of the buffer for the next tick. A failed open is tried
 * again on the next tick; meanwhile the buffer keeps at most `MAX_PENDING` entries, dropping the
 * oldest, and the first batch written afterwards says how many went.
 */
export class FileWriteLog {
  static readonly TAG = '[-- AppLog --]';
  static readonly FILE_NAME = 'app.log';
  static readonly MAX_BYTES = 52_428_800;
  static readonly FLUSH_MS = 2000;
  static readonly MAX_PENDING = 5000;

  private static current: FileWriteLog | null = null;

  /** The single logger; the first access creates it and starts `init`. */
  static get instance(): FileWriteLog {
    if (!FileWriteLog.current) {
      FileWriteLog.current = new FileWriteLog();
      void FileWriteLog.current.init();
    }
    return FileWriteLog.current;
  }

  /** Replaces the single logger (tests); it is not initialised until `init` is called. */
  static resetForTests(options: FileWriteLogOptions = {}): FileWriteLog {
    FileWriteLog.current = new FileWriteLog(options);
    return FileWriteLog.current;
  }

  private path: string | null = null;
  private buffer: LogEntry[] = [];
  private timerStarted = false;
  private initialised = false;
  private initRun: Promise<void> | null = null;
  private initFailures = 0;
  /** Entries dropped from a full buffer since the last written batch. */
  private dropped = 0;
  private writes: Promise<void> = Promise.resolve();

  private readonly fs: () => AppFileSystem;
  private readonly now: () => Date;
  private readonly startTimer: (tick: () => void) => void;

  constructor(options: FileWriteLogOptions = {}) {
    this.fs = options.fileSystem ?? getFileSystem;
    this.now = options.now ?? (() => new Date());
    this.startTimer = options.startTimer ?? defaultTimer;
  }

  /** The file's path once initialised, else null. */
  get filePath(): string | null {
    return this.path;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Number of entries waiting for the next flush. */
  get pending(): number {
    return this.buffer.length;
  }

  /** Opens the file; the timer starts with the first call, so that a failed open is retried by the next flush. */
  init(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    if (!this.timerStarted) {
      this.timerStarted = true;
      this.startTimer(() => void this.flush());
    }
    this.initRun ??= this.prepare().catch((error: unknown) => {
      this.initRun = null;
      this.initFailures += 1;
      if (this.initFailures === 1) console.warn('FileWriteLog: init failed, retried on each flush', error);
    });
    return this.initRun;
  }

  private async prepare(): Promise<void> {
    const fs = this.fs();
    const path = `${await fs.tempDir()}/${FileWriteLog.FILE_NAME}`;
    if (await fs.exists(path)) {
      if ((await fs.size(path)) > FileWriteLog.MAX_BYTES) await fs.writeText(path, '');
    } else {
      await fs.writeText(path, '');
    }
    this.path = path;
    this.initialised = true;
  }

  /** Keeps one entry for the next batch; never touches the file and never throws. */
  wPrint(message: unknown, location?: LogLocation): void {
    try {
      this.buffer.push({ text: textOf(message), time: this.now(), location });
      this.keepBound();
    } catch (error) {
      console.warn('FileWriteLog: entry dropped', error);
    }
  }

  /** The entry as written: secrets masked, with its time and caller. */
  private entryOf(logged: LogEntry): string {
    const text = maskSecrets(logged.text);
    const location = typeof logged.location === 'function' ? callerOf(logged.location) : logged.location;
    const time = formatLogTime(logged.time);
    let entry = `${FileWriteLog.TAG}\n[LogTime]:  ${time}`;
    if (location) {
      const fileName = location.file.split('/').pop() ?? location.file;
      entry +=
        `\n[文件]:      ${fixLines(location.file)} \n[定位]:      ${fileName} (Line:${location.line}) \n<print 🖨>:\n` +
        text;
    } else {
      entry += `\n[打印]          ${time} ${text}`;
    }
    return `${entry}\n`;
  }

  /** Drops the oldest entries beyond `MAX_PENDING`, counting them. */
  private keepBound(): void {
    const over = this.buffer.length - FileWriteLog.MAX_PENDING;
    if (over <= 0) return;
    this.buffer.splice(0, over);
    this.dropped += over;
  }

  /**
   * Appends the buffered entries as one batch; resolves once this batch's append has settled.
   * Before the file is open nothing is written; after a failed open this tries it again.
   */
  flush(): Promise<void> {
    if (this.buffer.length === 0) return this.writes;
    if (!this.initialised) {
      if (this.initFailures > 0) void this.init();
      return this.writes;
    }
    this.writes = this.writes.then(() => this.writeBatch());
    return this.writes;
  }

  private async writeBatch(): Promise<void> {
    const path = this.path;
    if (this.buffer.length === 0 || path === null) return;
    const dropped = this.dropped;
    this.dropped = 0;
    const batch = this.buffer.splice(0);
    const note: LogEntry[] =
      dropped > 0 ? [{ text: `FileWriteLog: 日志缓冲已满，丢弃了最早的 ${dropped} 条`, time: this.now() }] : [];
    try {
      const text = [...note, ...batch].map((entry) => this.entryOf(entry)).join('\n');
      await this.fs().appendText(path, `${text}\n`);
    } catch (error) {
      this.dropped += dropped;
      this.buffer.unshift(...batch);
      this.keepBound();
      console.warn('FileWriteLog: append failed, batch kept for the next flush', error);
    }
  }

  /** The whole file, or "" when it does not exist or is not open yet. */
  async readlogs(): Promise<string> {
    if (this.path === null) return '';
    try {
      return (await this.fs().readText(this.path)) ?? '';
    } catch {
      return '';
    }
  }
}

function callerOf(find: () => CallerLocation | null): CallerLocation | null {
  try {
    return find();
  } catch {
    return null;
  }
}
