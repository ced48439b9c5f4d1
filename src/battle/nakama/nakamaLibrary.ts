import type * as Nakama from '@heroiclabs/nakama-js';

type NakamaLibrary = typeof Nakama;

let loading: Promise<NakamaLibrary> | undefined;

/** The game-server library, loaded on first use (it stays out of the entry chunk); a failed load is tried again. */
export function loadNakama(): Promise<NakamaLibrary> {
  const pending = (loading ??= import('@heroiclabs/nakama-js'));
  pending.catch(() => {
    if (loading === pending) loading = undefined;
  });
  return pending;
}
