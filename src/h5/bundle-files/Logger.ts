import { consolePrint } from '@/foundation/log/consolePrint';

/** Where the bundle package's diagnostic lines go. */
export type LoggerSink = (name: string, message: string) => void;

const consoleSink: LoggerSink = (name, message) => consolePrint(`[${name}] ${message}`, 'debug');

/**
 * The offline-bundle package's own diagnostic log: the developer console under "web_manager"
 * (masked), never the app's log file. Levels are not told apart.
 */
export class Logger {
  private static _instance: Logger | null = null;
  static readonly NAME = 'web_manager';

  private sink: LoggerSink = consoleSink;

  static get instance(): Logger {
    Logger._instance ??= new Logger();
    return Logger._instance;
  }

  /** Replaces the sink (tests); null restores the console. */
  setSink(sink: LoggerSink | null): void {
    this.sink = sink ?? consoleSink;
  }

  log(message: string): void {
    this.write(message);
  }

  d(message: string): void {
    this.write(message);
  }

  private write(message: string): void {
    try {
      this.sink(Logger.NAME, message);
    } catch {
      // diagnostics never fail the caller
    }
  }
}
