/*
 * Drives the network service with a fake connectivity source and a probe whose status the test
 * sets, under fake timers. The service joins both signals into one disconnected flag, which the
 * cases follow through its events, notices and log lines.
 */
import { InternetCheckOption, InternetConnection } from '@/net/reachability';
import { FakeConnectivity } from '@/platform/network';
import { AppNetworkSer } from './AppNetworkSer';

/**
 * Hoisted together with the mock below, whose factory needs it before the imports run.
 */
const logs = vi.hoisted(() => vi.fn());
vi.mock('@/foundation/log', () => ({ logs }));

const PROBE = new InternetCheckOption('http://api.test/', 30_000);

function setUp(link: FakeConnectivity['current'] = 'wifi') {
  const probe = { status: 200 };
  // The status is read at each probe, so changing probe.status in a case alters the next check and
  // not the last result.
  const checker = new InternetConnection(10_000, [PROBE], async () => ({ status: probe.status }));
  const connectivity = new FakeConnectivity(link, { unavailable: 'a browser has no connectivity settings panel' });
  const events: unknown[] = [];
  const showOffline = vi.fn();
  const clearNotices = vi.fn();
  const ser = new AppNetworkSer({
    connectivity: () => connectivity,
    makeChecker: () => checker,
    sendEvent: (event) => events.push(event),
    showOffline,
    clearNotices,
  });
  return { ser, probe, connectivity, events, showOffline, clearNotices };
}

beforeEach(() => {
  vi.useFakeTimers();
  logs.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('AppNetworkSer', () => {
  // Both signals must be bad: a 503 over Wi-Fi or mobile data, or a 200 with no link, still counts
  // as connected.
  it.each([
    ['unreachable over Wi-Fi', false, 503, 'wifi'],
    ['reachable with no link', false, 200, 'none'],
    ['unreachable with mobile data', false, 503, 'mobile'],
    ['unreachable with no link', true, 503, 'none'],
  ] as const)('%s -> disconnected %s', async (_label, disconnected, status, link) => {
    const { ser, probe } = setUp(link);
    probe.status = status;
    ser.onInit();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ser.disconnected).toBe(disconnected);
    ser.onClose();
    // Closing the service must also end the checker's repeating probe.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays connected during the first 10 s whatever the network says', async () => {
    const { ser, probe } = setUp('none');
    probe.status = 503;
    ser.onInit();
    // One millisecond short of the first 10 s, so even a dead link with a failing probe has not
    // changed the flag.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ser.disconnected).toBe(false);
    ser.onClose();
  });

  it('airplane mode on and off: the notice for each offline value, one event per change, clean-up when back', async () => {
    const { ser, probe, connectivity, events, showOffline, clearNotices } = setUp('wifi');
    ser.onInit();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual([]);

    probe.status = 0;
    connectivity.emit('none');
    // The link is gone but the last probe result was good, so the flag waits for the next check.
    expect(ser.disconnected).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ser.disconnected).toBe(true);
    // Repeats the offline value without a change: the notice is shown a second time, yet the event
    // list keeps its single entry.
    connectivity.emit('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([{ app_network_change: false }]);
    expect(showOffline).toHaveBeenCalledTimes(2);
    expect(logs).toHaveBeenCalledWith('Connection DisConn(true) (<InternetStatus.disconnected | ConnectivityResult.none>)');

    probe.status = 200;
    connectivity.emit('wifi');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ser.disconnected).toBe(false);
    // The payload tells whether the network is there, the opposite of disconnected: false on loss
    // and true on return.
    expect(events).toEqual([{ app_network_change: false }, { app_network_change: true }]);
    expect(clearNotices).toHaveBeenCalled();
    ser.onClose();
    // Closing has to drop the connectivity subscription as well as the timers.
    expect([vi.getTimerCount(), connectivity.listenerCount]).toEqual([0, 0]);
  });

  it('openSetting reports "unavailable" in a browser', async () => {
    const { ser } = setUp();
    await expect(ser.openSetting()).resolves.toEqual({ unavailable: 'a browser has no connectivity settings panel' });
  });
});
