/*
 * Drives the browser's connectivity with a mocked onLine value and events dispatched on the
 * window, collecting what the watcher hears.
 */
import { BrowserConnectivity } from './BrowserConnectivity';

describe('BrowserConnectivity', () => {
  it('reports the current state first, then each online / offline event, until released', () => {
    let online = true;
    vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
    const seen: string[] = [];
    const release = new BrowserConnectivity().watch((result) => seen.push(result));
    // Changed before the event because the watcher reads onLine and ignores which event arrived.
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    release();
    // A second release must do nothing, and the event after it must add no fourth entry.
    release();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['other', 'none', 'other']);
  });

  it('has no settings panel', async () => {
    await expect(new BrowserConnectivity().openSettings()).resolves.toEqual({ unavailable: 'a browser has no connectivity settings panel' });
  });
});
