export { serverClock } from '@/foundation/date';
