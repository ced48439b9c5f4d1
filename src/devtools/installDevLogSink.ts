import { logHooks } from '@/foundation/log';
import { appConsole } from './console/AppConsole';
import { DevLogsEventSer } from './DevLogsEventSer';

/** Debug builds: `logs` lines go to the developer log while its switch is on, HTTP log lines to the in-app console. */
export function installDevLogSink(): void {
  logHooks.use({
    devLog: (event) => {
      const service = DevLogsEventSer.to;
      if (service.enabled) service.add(event);
    },
    inAppConsole: (text) => appConsole.add(text),
  });
}
