import { registry } from '@/foundation/state';
import { netHooks } from '@/net';
import { DebugLogSer } from '@/net/interceptors/DebugLogSer';
import { DevLogsEventSer } from './DevLogsEventSer';
import { installDevLogSink } from './installDevLogSink';

/**
 * Debug builds, before the start: the developer log and the HTTP capture services, the log
 * sinks and the capture step's service. Other builds never load this module.
 */
export function startDevLogServices(): void {
  const permanent = { permanent: true };
  registry.put(new DevLogsEventSer(), permanent);
  registry.put(new DebugLogSer(), permanent);
  netHooks.use({ captureSink: () => DebugLogSer.to });
  installDevLogSink();
}
