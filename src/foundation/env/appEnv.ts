/** The build's environment record: one per process, set by the entry before anything else runs. */
export interface AppEnvConfig {
  /** API origin, no path. */
  readonly baseUri: string;
  readonly upgradeUri: string;
  readonly webH5: string;
  /** Distribution channel, sent with every request. */
  readonly channel: string;
  /** Environment name: "release" or "test". */
  readonly env: string;
  readonly isDebug: boolean;
}

let current: AppEnvConfig | undefined;

export const appEnv = {
  /** The record set by the entry; reading it before then is a set-up fault. */
  get(): AppEnvConfig {
    if (!current) throw new Error('initAppEnv read before the entry set it');
    return current;
  },
  /** The record, or undefined before the entry has set it (for code that may run first, like logging). */
  peek(): AppEnvConfig | undefined {
    return current;
  },
  set(config: AppEnvConfig): void {
    current = config;
  },
};

/** True in debug builds; false before the record is set. */
export function isDebugEnv(): boolean {
  return current?.isDebug === true;
}

/** True in test builds: debug, or the channel or environment name "test"; false before the record is set. */
export function isTestBuildEnv(): boolean {
  return !!current && (current.isDebug || current.channel === 'test' || current.env === 'test');
}
