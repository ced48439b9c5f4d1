/*
 * Runs the style stack through the real CapacitorSystemBars down to a mocked plug-in, so the lists
 * checked hold the plug-in's names, which are the reverse of the app's. A hold starts its plug-in
 * call without waiting for it, so each test settles before it looks at `h`.
 */
import { describe, expect, it, vi } from 'vitest';
import * as log from '@/foundation/log';

const h = vi.hoisted(() => ({ styles: [] as string[], fail: null as Error | null }));

vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    async setStyle({ style }: { style: string }) {
      if (h.fail) throw h.fail;
      h.styles.push(style);
    },
  },
}));

const { CapacitorSystemBars } = await import('./CapacitorSystemBars');
const { StatusBarStyles } = await import('./StatusBarStyles');

/** Styles over the status-bar plug-in's double; the plug-in's names of what was set. */
function bars() {
  h.styles.length = 0;
  h.fail = null;
  const native = new CapacitorSystemBars();
  return new StatusBarStyles(() => native);
}

/**
 * A zero timer fires after the pending promise callbacks, so the unawaited style calls and their
 * catch handlers are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StatusBarStyles over the status-bar plug-in', () => {
  it('the video page over a battle page: light icons, then the battle page\'s dark ones, kept as the base', async () => {
    const styles = bars();
    const battle = styles.hold('dark');
    const video = styles.hold('light');
    video();
    // Releasing the last hold falls back to the dark base, which is already applied, so no fourth
    // call follows.
    battle();
    await settle();
    // "Dark" is the plug-in's style with light icons
    expect(h.styles).toEqual(['LIGHT', 'DARK', 'LIGHT']);
  });

  it('a page released out of order leaves the newest hold in force; a second release does nothing', async () => {
    const styles = bars();
    const lower = styles.hold('light');
    const upper = styles.hold('dark');
    lower();
    // Without its guard, a second release would get -1 from indexOf, and splice(-1, 1) would drop
    // the upper hold.
    lower();
    await settle();
    expect(h.styles).toEqual(['DARK', 'LIGHT']);
    upper();
    await settle();
    expect(h.styles).toEqual(['DARK', 'LIGHT']);
  });

  it('a plug-in that fails is logged, not thrown, and the next hold still sets its style', async () => {
    const styles = bars();
    const logged = vi.spyOn(log, 'logs').mockImplementation(() => {});
    h.fail = new Error('not implemented');
    const release = styles.hold('light');
    await settle();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('not implemented'));
    h.fail = null;
    // Light counts as applied although the plug-in refused it, so going back to the dark base is a
    // change and is sent.
    release();
    await settle();
    expect(h.styles).toEqual(['LIGHT']);
    logged.mockRestore();
  });
});
