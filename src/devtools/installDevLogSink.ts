import { setDevLogSink, setInAppConsoleSink } from '@/foundation/log';
import { appConsole } from './console/AppConsole';
import { DevLogsEventSer } from './DevLogsEventSer';

/** Debug builds: `logs` lines go to the developer log while its switch is on, HTTP log lines to the in-app console. */
export function installDevLogSink(): void {
  setDevLogSink((event) => {
    const service = DevLogsEventSer.to;
    if (service.enabled) service.add(event);
  });
  setInAppConsoleSink((text) => appConsole.add(text));
}
