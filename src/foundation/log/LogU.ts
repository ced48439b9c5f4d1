/*
 * Splits a value's text into lines, cuts them to the terminal width and writes each piece behind
 * its level. The one-letter methods all go through `log`, and `logU` hands out one shared
 * instance. Whether it prints and how wide are fixed at construction.
 */
import { textOf } from './textOf';
import { buildSettings } from '../env/buildSettings';

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error';

const LEVELS: readonly LogLevel[] = ['trace', 'debug', 'info', 'warning', 'error'];

export interface LogUOptions {
  /** Prints nothing when false (release builds). */
  enabled?: boolean;
  /**
   * Total width including the level prefix.
   */
  columns?: number;
  write?: (line: string) => void;
}

/**
 * Reads `process` through `globalThis`, so a browser without it gets 120 instead of a
 * ReferenceError.
 */
function terminalColumns(): number {
  const stdout = (globalThis as { process?: { stdout?: { isTTY?: boolean; columns?: number } } }).process?.stdout;
  return stdout?.isTTY && stdout.columns ? stdout.columns : 120;
}

/** A leveled console logger without colours or time stamps, silent in release builds. */
export class LogU {
  private readonly enabled: boolean;
  private readonly columns: number;
  private readonly write: (line: string) => void;

  constructor(options: LogUOptions = {}) {
    this.enabled = options.enabled ?? buildSettings.dev;
    this.columns = options.columns ?? terminalColumns();
    this.write = options.write ?? ((line) => console.log(line));
  }

  log(level: LogLevel, value: unknown): void {
    if (!this.enabled || !LEVELS.includes(level)) return;
    const prefix = `[${level.toUpperCase()}] `;
    // With 120 columns "[INFO] " leaves 113 characters. The floor of 20 keeps the step below
    // positive, so the loop ends.
    const width = Math.max(this.columns - prefix.length, 20);
    for (const raw of textOf(value).split('\n')) {
      // `start === 0` lets an empty line through as a bare prefix; 250 characters at width 113
      // give pieces of 113, 113 and 24.
      for (let start = 0; start === 0 || start < raw.length; start += width) {
        this.write(prefix + raw.slice(start, start + width));
      }
    }
  }

  t(value: unknown): void {
    this.log('trace', value);
  }
  d(value: unknown): void {
    this.log('debug', value);
  }
  i(value: unknown): void {
    this.log('info', value);
  }
  w(value: unknown): void {
    this.log('warning', value);
  }
  e(value: unknown): void {
    this.log('error', value);
  }
}

let devlLogU: LogU | null = null;

/** The shared leveled logger. */
export function logU(): LogU {
  devlLogU ??= new LogU();
  return devlLogU;
}

/** Terminal styles underline and blink around a text (the HTTP error log's address). */
export function errorUrl(text: string): string {
  return `\x1b[4m\x1b[5m${text}\x1b[0m`;
}
