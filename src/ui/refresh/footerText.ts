/** The footer's states, in the order of the refresh frame. */
export type FooterState = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

export type FooterTextKey =
  | 'app_refresh_noMore'
  | 'app_refresh_loaded'
  | 'app_refresh_loading'
  | 'app_refresh_failed'
  | 'app_refresh_upload'
  | 'app_refresh_ready';

export interface FooterInfo {
  state: FooterState;
  infinite: boolean;
  success: boolean;
  noMore: boolean;
  /** Pulled far enough (never while inactive). */
  ready: boolean;
}

export function finishedText(success: boolean, noMore: boolean): FooterTextKey {
  if (!success) return 'app_refresh_failed';
  return noMore ? 'app_refresh_noMore' : 'app_refresh_loaded';
}

/** The translation key the footer shows for its state and flags. */
export function showText({ state, infinite, success, noMore, ready }: FooterInfo): FooterTextKey {
  if (noMore) return 'app_refresh_noMore';
  if (infinite) {
    return state === 'loaded' || state === 'inactive' || state === 'drag'
      ? finishedText(success, noMore)
      : 'app_refresh_loading';
  }
  if (state === 'loaded' || state === 'done') return finishedText(success, noMore);
  if (state === 'armed' || state === 'load') return 'app_refresh_loading';
  return ready ? 'app_refresh_ready' : 'app_refresh_upload';
}

export function footerReady(state: FooterState, pulled: number, trigger: number): boolean {
  return state !== 'inactive' && pulled >= trigger;
}

/** The spinner shows while armed or loading, unless there is no more. */
export function footerSpinning(state: FooterState, noMore: boolean): boolean {
  return (state === 'armed' || state === 'load') && !noMore;
}
