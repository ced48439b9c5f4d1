export { TimerOwner } from './TimerOwner';
