export { AppNetworkSer } from './AppNetworkSer';
export type { AppNetworkDeps } from './AppNetworkSer';
