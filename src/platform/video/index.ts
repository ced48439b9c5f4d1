import { lazyInstance } from '@/foundation/state';
import type { ClipPlayerFactory } from './ClipPlayer';
import { HtmlClipPlayer } from './HtmlClipPlayer';

export type { ClipPlayer, ClipPlayerFactory, ClipPlayerOptions, ClipSource } from './ClipPlayer';
export { HtmlClipPlayer } from './HtmlClipPlayer';
export { FakeClipPlayer, fakeClipPlayers } from './FakeClipPlayer';

/** How clip players are made: a `<video>` element on every host (a phone's web view plays it too). */
export const clipPlayerFactory = lazyInstance<ClipPlayerFactory>(
  () => (source, options) => new HtmlClipPlayer(source, options),
);
