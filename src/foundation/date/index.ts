export type { Duration } from './duration';
export { NumToDurationExt, LibDurationExt, AppDuration } from './duration';
export { LibDateFormat, DatePattern } from './LibDateFormat';
export { LibDate, AppDate } from './LibDate';
export { V2StringExt } from './V2StringExt';
export { serverClock } from './serverClock';
export { dateOfEpoch, isEpoch, EPOCH_MS_FROM } from './epoch';
export { parseIsoDate } from './isoDate';
