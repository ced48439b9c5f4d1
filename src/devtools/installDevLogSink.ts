import { formatLogTime, setDevLogSink } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { DevLogsEventSer } from './DevLogsEventSer';

/** Routes debug-build log calls to the developer log service while its switch is on. */
export function installDevLogSink(): void {
  setDevLogSink((text, location) => {
    const service = findOrCreate(DevLogsEventSer, () => new DevLogsEventSer());
    if (!service.enabled) return;
    service.add({
      time: formatLogTime(new Date()),
      msg: text,
      file: location?.file ?? '',
      breakpoint: location ? `${location.file.split('/').pop() ?? ''}:${location.line}` : '',
    });
  });
}
