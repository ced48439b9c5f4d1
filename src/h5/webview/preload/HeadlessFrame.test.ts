/*
 * Checks the hidden preload iframe in the test document: its attributes after run(), the order of
 * its reports, and its removal and silence after dispose().
 */
import { HiddenIframeFrame } from './HeadlessFrame';

describe('HiddenIframeFrame', () => {
  it('loads off-screen, hidden from assistive technology and without device access; dispose removes it', async () => {
    const events: string[] = [];
    const frame = new HiddenIframeFrame('https://pages.test/a.html', {
      onLoadStart: () => events.push('start'),
      onLoadStop: () => events.push('stop'),
      onProgress: (p) => events.push(`progress ${p}`),
      onLoadError: () => events.push('error'),
    });
    await frame.run();
    const element = document.querySelector<HTMLIFrameElement>('iframe.preload-web-frame')!;
    expect(element.getAttribute('src')).toBe('https://pages.test/a.html');
    expect(element.getAttribute('aria-hidden')).toBe('true');
    expect(element.getAttribute('tabindex')).toBe('-1');
    expect(element.hasAttribute('allow')).toBe(false);
    expect(element.style.left).toBe('-10000px');
    // One load event gives both the progress of 100 and the stop; the start was already reported
    // by run().
    element.dispatchEvent(new Event('load'));
    expect(events).toEqual(['start', 'progress 100', 'stop']);
    await frame.dispose();
    expect(document.querySelector('iframe.preload-web-frame')).toBeNull();
    // A detached element still accepts events, so the unchanged count shows that dispose() ended
    // the reporting.
    element.dispatchEvent(new Event('load'));
    expect(events).toHaveLength(3);
  });
});
