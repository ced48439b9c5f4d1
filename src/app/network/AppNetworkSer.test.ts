import { FakeConnectivity } from '@/platform/network';
import { AppNetworkSer } from './AppNetworkSer';

vi.mock('@/foundation/log', async (original) => ({
  ...(await original<typeof LogModule>()),
  logs: () => undefined,
}));
import type * as LogModule from '@/foundation/log';

describe('AppNetworkSer', () => {
  it('announces each change of the no-network flag once, from the start state on, until closed', async () => {
    const connectivity = new FakeConnectivity(false);
    const sent: unknown[] = [];
    const ser = new AppNetworkSer({ connectivity, send: (event) => sent.push(event) });
    ser.onInit();
    await Promise.resolve();
    expect(ser.disconnected).toBe(true);
    connectivity.set(false);
    connectivity.set(true);
    connectivity.set(true);
    ser.onClose();
    connectivity.set(false);
    expect(sent).toEqual([{ app_network_change: false }, { app_network_change: true }]);
    expect(connectivity.listening).toBe(0);
  });
});
