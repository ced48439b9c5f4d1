import { logs } from '@/foundation/log';
import { lazyInstance } from '@/foundation/state';
import { systemBars } from './hostSystemBars';
import type { StatusBarStyle, SystemBars } from './SystemBars';

/** The style while no page holds one: dark icons over the app's light pages. */
const BASE: StatusBarStyle = 'dark';

/**
 * The status-bar style of the pages on screen: each page holds its style while it is entered, the
 * newest hold wins, and a release goes back to the style of the hold before it (the base at the end).
 */
export class StatusBarStyles {
  private readonly holds: Array<{ style: StatusBarStyle }> = [];
  /** What was last set; null until the first hold. */
  private applied: StatusBarStyle | null = null;

  constructor(private readonly bars: () => SystemBars) {}

  /** Sets `style` until the returned release, which is safe to call twice. */
  hold(style: StatusBarStyle): () => void {
    const entry = { style };
    this.holds.push(entry);
    this.apply();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds.splice(this.holds.indexOf(entry), 1);
      this.apply();
    };
  }

  private apply(): void {
    const style = this.holds.at(-1)?.style ?? BASE;
    if (style === this.applied) return;
    this.applied = style;
    void this.bars()
      .setStyle(style)
      .catch((error: unknown) => logs(`StatusBarStyles ${style}: ${String(error)}`));
  }
}

/** The app's one stack of page styles over the host's bars. */
export const statusBarStyles = lazyInstance(() => new StatusBarStyles(() => systemBars.get()));
