/** The network-state service. */
export class AppNetworkSer {}
