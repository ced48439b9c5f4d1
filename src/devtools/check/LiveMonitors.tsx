import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { buildSettings } from '@/foundation/env/buildSettings';
import { LibDate } from '@/foundation/date';
import { logs } from '@/foundation/log';
import { coreHttpClient } from '@/net';
import { memoryInfo, type SpaceRecord } from '@/platform/memory-info';
import { networkInterfaces } from '@/platform/net-interfaces';
import { connectivity, type ConnectivityResult } from '@/platform/network';
import { permissionUtils, type Permission, type PermissionStatus } from '@/platform/permissions';
import { viewCircleLoading } from '@/ui/loading';
import { checkHooks } from './checkHooks';
import { breakable, connectionText, getPublicIp, ipv4Lines, spaceBlock } from './liveLines';

const TEXT_STYLE = { fontFamily: 'DIN', fontSize: 13 };
const MEMORY_PERIOD_MS = 1000;

/** The current connection kind: the first the platform reports. */
function currentConnection(): Promise<ConnectivityResult> {
  return new Promise((resolve) => {
    let release: (() => void) | null = null;
    let done = false;
    release = connectivity.get().watch((kind) => {
      if (done) return;
      done = true;
      release?.();
      resolve(kind);
    });
    if (done) release();
  });
}

interface NetworkState {
  connection: string;
  pushId: string;
  ip: string;
}

/** Connection kind, push id and addresses, probed once; a step failing ends the sequence there. */
export async function probeNetwork(update: (patch: Partial<NetworkState>) => void): Promise<void> {
  try {
    update({ connection: connectionText(await currentConnection()) });
    const interfaces = await networkInterfaces.get().list();
    if (interfaces.length > 0) {
      let ip = ipv4Lines(interfaces);
      update({ ip });
      const publicIp = await getPublicIp(coreHttpClient.getClient(), buildSettings.ipEchoHosts);
      logs(`publicIp ${String(publicIp)}`);
      if (publicIp && publicIp !== 'null') {
        ip += `\nIP2: ${publicIp}`;
        update({ ip });
      }
    }
    update({ pushId: String(await checkHooks.get().pushID()) });
  } catch (error) {
    logs(`NetworkMonitor stopped: ${String(error)}`);
  }
}

/** The live server time with the network probe's results. */
export const NetworkMonitor = observer(function NetworkMonitor() {
  const [state, setState] = useState<NetworkState>({ connection: 'Undefined', pushId: '--', ip: '' });
  useEffect(() => {
    let live = true;
    void probeNetwork((patch) => live && setState((prev) => ({ ...prev, ...patch })));
    return () => {
      live = false;
    };
  }, []);
  const text =
    `System Time:         ${LibDate.full(checkHooks.get().serverTime())}\n` +
    `Network:                 ${state.connection}\n` +
    `Push State:             ${state.pushId}\n` +
    `IP1:\n${breakable(state.ip)}`;
  return (
    <div className="check-text" style={TEXT_STYLE} data-testid="check-network">
      {text}
    </div>
  );
});

/** Every permission the app uses with its status, asked one after another. */
export function PermissionMonitor() {
  const [statuses, setStatuses] = useState<[Permission, PermissionStatus | null][]>([]);
  useEffect(() => {
    let live = true;
    void (async () => {
      const utils = permissionUtils.get();
      const found: [Permission, PermissionStatus | null][] = [];
      for (const permission of utils.watched) {
        found.push([permission, await utils.status(permission).catch(() => null)]);
      }
      if (live) setStatuses(found);
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="check-permissions" data-testid="check-permissions">
      {statuses.map(([permission, status]) => (
        <div
          key={permission}
          className={`check-permission${status === 'granted' ? ' check-permission--granted' : ''}`}
          style={TEXT_STYLE}
        >
          {`Permission.${permission} : ${String(status)}`}
        </div>
      ))}
    </div>
  );
}

interface MemoryState {
  disk?: SpaceRecord;
  memory?: SpaceRecord;
}

/** Disk and memory figures, loaded again 1 s after each load while shown. */
export function MemoryMonitor() {
  const [state, setState] = useState<MemoryState | null>(null);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last: MemoryState = {};
    const load = async () => {
      try {
        const source = memoryInfo.get();
        last = { disk: await source.disk(), memory: await source.memory() };
      } catch {
        // the last figures stay
      }
      if (live) setState(last);
    };
    const loadRepeatedly = async () => {
      try {
        await load();
        if (live) timer = setTimeout(() => void loadRepeatedly(), MEMORY_PERIOD_MS);
      } catch (error) {
        logs(`MemoryMonitor error ${String(error)}  ${error instanceof Error ? (error.stack ?? '') : ''}`);
      }
    };
    void loadRepeatedly();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  if (state === null) return <div data-testid="check-memory">{viewCircleLoading()}</div>;
  return (
    <div className="check-memory" data-testid="check-memory">
      <div className="check-text" style={TEXT_STYLE}>
        {state.disk ? spaceBlock('Disk', state.disk) : ''}
      </div>
      <div className="check-text" style={TEXT_STYLE}>
        {state.memory ? spaceBlock('Memory', state.memory) : ''}
      </div>
    </div>
  );
}
