import './Appv2Bar.css';

export { Appv2Bar } from './Appv2Bar';
export type { Appv2BarProps, OverlayStyle } from './Appv2Bar';
