/*
 * Checks the hook order and first-wins rule of the service registry, and the shared loading of
 * `RxObject`. Registry cases build their own `ServiceRegistry`, so entries do not carry over
 * between them or reach the exported one. `Probe` appends to `events` as its hooks fire, and the
 * cases compare that list to see which hooks ran and in what order. Loader cases start two calls
 * before awaiting either, so both meet the same pending load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from './serviceRegistry';
import { RxObject } from './RxObject';

class Probe {
  /**
   * Shared by all cases and raised by every construction, so a case that counts instances must set
   * it to 0 first.
   */
  static made = 0;
  readonly events: string[] = [];
  constructor(readonly tag = 'a') {
    Probe.made++;
  }
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other {}

afterEach(() => vi.useRealTimers());

describe('ServiceRegistry', () => {
  it('keeps the first registration and drops later ones unstarted', () => {
    const registry = new ServiceRegistry();
    const first = registry.put(new Probe('first'));
    const second = new Probe('second');
    // `put` returns the registered object without passing the new one to `start`, which is why
    // `second` ends with no events at all.
    expect(registry.put(second)).toBe(first);
    expect(registry.find(Probe).tag).toBe('first');
    expect(second.events).toEqual([]);
  });

  it('runs onInit at registration, onReady after the turn, onClose at removal', () => {
    // Fake timers go in before `put`, because `onReady` is queued there with a zero timeout;
    // installed later, they would not control it.
    vi.useFakeTimers();
    const registry = new ServiceRegistry();
    const probe = registry.put(new Probe());
    expect(probe.events).toEqual(['init']);
    vi.runAllTimers();
    expect(probe.events).toEqual(['init', 'ready']);
    expect(registry.remove(Probe)).toBe(true);
    expect(probe.events).toEqual(['init', 'ready', 'close']);
    expect(() => registry.find(Probe)).toThrow(/not found/);
  });

  it('creates lazy entries on first lookup only, and keeps permanent ones unless forced', () => {
    const registry = new ServiceRegistry();
    Probe.made = 0;
    registry.lazyPut(Probe, () => new Probe('lazy'), { permanent: true });
    expect(Probe.made).toBe(0);
    const found = registry.find(Probe);
    expect(registry.find(Probe)).toBe(found);
    expect(Probe.made).toBe(1);
    // Only 'init' is expected: the case runs synchronously on real timers, so the zero timeout for
    // `onReady` cannot have fired yet.
    expect(found.events).toEqual(['init']);
    expect(registry.remove(Probe)).toBe(false);
    expect(registry.remove(Probe, true)).toBe(true);
    expect(registry.tryFind(Other)).toBeUndefined();
  });

  it('keeps tagged entries apart from the untagged one and from each other', () => {
    const registry = new ServiceRegistry();
    const plain = registry.put(new Probe('plain'));
    const dialog = registry.put(new Probe('dialog'), { tag: 'captcha_webview' });
    expect(dialog).not.toBe(plain);
    expect(registry.find(Probe, 'captcha_webview')).toBe(dialog);
    expect(registry.tryFind(Probe, 'page-2')).toBeUndefined();
    // Removing the tagged entry leaves the type's other tags in place, so the untagged lookup
    // below still finds `plain`.
    expect(registry.remove(Probe, false, 'captcha_webview')).toBe(true);
    expect(dialog.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Probe, 'captcha_webview')).toBe(false);
    expect(registry.find(Probe)).toBe(plain);
  });
});

describe('RxObject.sLoad', () => {
  it('runs one loader for concurrent callers and lets a later call load again', async () => {
    const value = new RxObject(0);
    let runs = 0;
    // The result tells which run produced it: 10 from the first, 20 from the second. Two separate
    // loads would give [10, 20] with `runs` at 2.
    const loader = async () => ++runs * 10;
    const [a, b] = await Promise.all([value.sLoad(loader), value.sLoad(loader)]);
    expect([a, b, runs, value.value]).toEqual([10, 10, 1, 10]);
    expect(await value.sLoad(loader)).toBe(20);
  });

  it('passes a failure to every waiter and keeps the old value', async () => {
    const value = new RxObject('old');
    const loader = () => Promise.reject(new Error('offline'));
    const results = await Promise.allSettled([value.sLoad(loader), value.sLoad(loader)]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(value.value).toBe('old');
    expect(value.loading).toBe(false);
  });
});
