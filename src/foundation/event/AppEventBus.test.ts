/*
 * Exercises the event bus through its public exports: delivery timing and order, filtering by
 * kind, handler faults, cancellation, the page allow-list and the subscription holders. Most tests
 * share the one `AppEventBus` instance, so what they subscribe must be cancelled before the next
 * test. Sending only queues an event, so the delivery tests subscribe, send, await `flush` and
 * then assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { createElement } from 'react';
import {
  AppEventBus,
  EventBroadcast,
  EventBusData,
  EventBusMixin,
  EventKinds,
  LibEventBus,
  RespStatus,
  busTools,
  useEventBusMixin,
  type Subscription,
} from '.';

/**
 * A zero timeout fires only after the pending microtasks, and the broadcast drains its queue in
 * one, so awaiting this lets all queued events arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const subscriptions: Subscription[] = [];
// `close` splices the array empty in place, so the same constant list starts empty for the next
// test and no listener lingers on the shared bus.
afterEach(() => busTools.close(subscriptions));

const resumed = new EventBusData('app_resumed', {});
const indexChanged = new EventBusData('index_changed', { index: 2 });
const login = { app_user_login: { id: '1' } };
const network = { app_network_change: true };
const status = new RespStatus(401);

describe('delivery', () => {
  it('two events of one step arrive in order, after the step', async () => {
    const seen: unknown[] = [];
    subscriptions.push(AppEventBus.on(EventKinds.any, (event) => seen.push(event)));
    AppEventBus.sendEvent(resumed);
    AppEventBus.sendEvent(login);
    // Still empty because `sendEvent` only schedules the drain; a synchronous delivery would fail
    // here.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([resumed, login]);
  });

  it.each([
    ['EventBusData', EventBusData, [resumed, indexChanged]],
    ['string-keyed maps', EventKinds.map, [login, network]],
    ['RespStatus', RespStatus, [status]],
    ['any value', EventKinds.any, [resumed, login, indexChanged, network, status]],
  ] as const)('a listener of %s gets only its kind', async (_label, kind, expected) => {
    const seen: unknown[] = [];
    subscriptions.push(AppEventBus.on(kind as never, (event: unknown) => seen.push(event)));
    for (const event of [resumed, login, indexChanged, network, status]) AppEventBus.sendEvent(event);
    await flush();
    expect(seen).toEqual(expected);
  });

  it('a failing handler still gets the next event; others are not disturbed', async () => {
    const seen: string[] = [];
    subscriptions.push(
      AppEventBus.on(EventBusData, (event) => {
        seen.push(event.type);
        throw new Error('handler fault');
      }),
      AppEventBus.on(EventBusData, (event) => seen.push(`other ${event.type}`)),
    );
    AppEventBus.sendEvent(resumed);
    AppEventBus.sendEvent(indexChanged);
    // `on` registers an empty error callback, so this error reaches both listeners without adding
    // to `seen` or ending their subscriptions.
    AppEventBus.instance.broadcast.addError(new Error('stream error'));
    await flush();
    // The drain finishes one event for all its listeners before taking the next, hence the
    // interleaving; the first handler throws both times, yet neither listener misses an event.
    expect(seen).toEqual(['app_resumed', 'other app_resumed', 'index_changed', 'other index_changed']);
  });

  it('nothing reaches a later subscriber, nor a cancelled one even for events sent before', async () => {
    const early = vi.fn();
    const mixin = new EventBusMixin();
    mixin.subscribe(EventKinds.any, early);
    // The event is queued with `early` among its recipients; the cancel that follows clears the
    // listener's active flag, which the drain checks before calling it.
    AppEventBus.sendEvent(resumed);
    mixin.dispose();
    // The second call finds the list already emptied, so it does nothing.
    mixin.dispose();
    const late = vi.fn();
    // Subscribing replaces the listener array, so the recipients already queued with the event do
    // not include `late`.
    subscriptions.push(AppEventBus.on(EventKinds.any, late));
    await flush();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});

describe('page events', () => {
  it('forwards allowed types as EventBusData and drops the rest', async () => {
    const seen: unknown[] = [];
    subscriptions.push(AppEventBus.on(EventKinds.any, (event) => seen.push(event)));
    const bus = AppEventBus.instance;
    expect(bus.sendFromPage({ type: 'task_completed_refresh', data: { id: 1 } })).toBe(true);
    // Well formed but not on the allow-list; the next two calls fail for want of a text `type`,
    // and the last for an `ext` that is not a map.
    expect(bus.sendFromPage({ type: 'app_user_logout' })).toBe(false);
    expect(bus.sendFromPage({ code: 200002 })).toBe(false);
    expect(bus.sendFromPage(new RespStatus(200002))).toBe(false);
    expect(bus.sendFromPage({ type: 'task_completed_refresh', ext: 'x' })).toBe(false);
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(EventBusData);
    expect((seen[0] as EventBusData).toJson()).toEqual({ type: 'task_completed_refresh', data: { id: 1 }, ext: undefined });
  });
});

describe('EventBusData', () => {
  it('reads and writes {type, data, ext}', () => {
    const event = EventBusData.fromJson({ type: 't', data: [1], ext: { a: 1 } });
    expect(event.toJson()).toEqual({ type: 't', data: [1], ext: { a: 1 } });
    expect(String(event)).toBe('{type: t, data: [1], ext: {a: 1}}');
    expect(() => EventBusData.fromJson({ data: 1 })).toThrow(TypeError);
  });
});

describe('subscription holders', () => {
  it('the hook cancels its subscriptions on unmount', async () => {
    const handler = vi.fn();
    function Screen() {
      useEventBusMixin((mixin) => mixin.subscribe(EventBusData, handler));
      return null;
    }
    const view = render(createElement(Screen));
    AppEventBus.sendEvent(resumed);
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting ran the effect's cleanup, which disposed the mixin, so the call count must stay
    // at 1.
    AppEventBus.sendEvent(resumed);
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('LibEventBus.listen filters by kind on any broadcast, unshielded', async () => {
    const broadcast = new EventBroadcast();
    const seen: unknown[] = [];
    subscriptions.push(LibEventBus.listen(RespStatus, broadcast, (event) => seen.push(event.code)));
    broadcast.add(resumed);
    broadcast.add(new RespStatus(404));
    await flush();
    expect(seen).toEqual([404]);
  });
});
