/** A duration in whole milliseconds. */
export type Duration = number;

const pad2 = (value: number): string => String(value).padStart(2, '0');
const mod60 = (value: number): number => ((value % 60) + 60) % 60;

/** Total whole units of a duration, truncated toward zero. */
export const durationParts = (d: Duration) => ({
  s: Math.trunc(d / 1000),
  m: Math.trunc(d / 60_000),
  h: Math.trunc(d / 3_600_000),
  days: Math.trunc(d / 86_400_000),
});

function clock(d: Duration, withHours: boolean): string {
  const { s, m, h } = durationParts(d);
  const ms = `${pad2(mod60(m))}:${pad2(mod60(s))}`;
  return withHours ? `${pad2(h)}:${ms}` : ms;
}

/** Durations from whole numbers of units. */
export const NumToDurationExt = {
  microseconds: (n: number): Duration => Math.trunc(n / 1000),
  milliseconds: (n: number): Duration => Math.trunc(n),
  ms: (n: number): Duration => Math.trunc(n),
  seconds: (n: number): Duration => n * 1000,
  minutes: (n: number): Duration => n * 60_000,
  days: (n: number): Duration => n * 86_400_000,
};

export const LibDurationExt = {
  overdue(d: Duration): boolean {
    return d <= 0;
  },
  /** Waits for the duration, then runs the computation, if any. */
  delay<T = void>(d: Duration, computation?: () => T | Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(computation ? computation() : (undefined as T));
        } catch (error) {
          reject(error);
        }
      }, Math.max(0, d));
    });
  },
  /** "mm:ss" (hours dropped). */
  ms(d: Duration): string {
    return clock(d, false);
  },
  /** "hh:mm:ss", hours at least two digits. */
  hms(d: Duration): string {
    return clock(d, true);
  },
  msec(d: Duration): string {
    return `${Math.trunc(d)} ms`;
  },
  /** "03 分 05 秒"; "0 秒" for nothing. */
  msToZh(d: Duration): string {
    const { s, m } = durationParts(d);
    if (s <= 0) return '0 秒';
    return `${pad2(m)} 分 ${pad2(mod60(s))} 秒`;
  },
};

export const AppDuration = {
  /** Plain seconds under a minute, else "mm:ss", else "hh:mm:ss". */
  countdown(d: Duration): string {
    const { s, h } = durationParts(d);
    if (s < 0) return '00:00';
    if (s < 60) return String(s);
    return clock(d, h !== 0);
  },
  /** As `countdown`, but "00:ss" under a minute. */
  msDot(d: Duration): string {
    const { s } = durationParts(d);
    if (s < 0) return '00:00';
    if (s < 60) return `00:${pad2(s)}`;
    return AppDuration.countdown(d);
  },
  /** "45 秒", "3 分钟", "3 分 05 秒". */
  fenAnds(d: Duration): string {
    const { s, m } = durationParts(d);
    if (s <= 0) return '0秒';
    const r = mod60(s);
    if (m === 0) return `${r} 秒`;
    if (r === 0) return `${m} 分钟`;
    return `${m} 分 ${pad2(r)} 秒`;
  },
  /** "1天 0小时 0分", "1分 1秒", "45秒". */
  hmsWithZh(d: Duration): string {
    const { s, m, h, days } = durationParts(d);
    if (s < 0) return '0秒';
    const hours = h % 24;
    const minutes = m % 60;
    const seconds = s % 60;
    let text = '';
    if (days >= 1) text += `${days}天`;
    if (days >= 1 || hours > 0) text += `${days >= 1 ? ' ' : ''}${hours}小时`;
    if (days >= 1 || hours > 0 || minutes > 0) text += `${days >= 1 || hours > 0 ? ' ' : ''}${minutes}分`;
    if (days === 0 && hours === 0 && minutes === 0) text += `${seconds}秒`;
    else if (seconds > 0) text += ` ${seconds}秒`;
    return text;
  },
};
