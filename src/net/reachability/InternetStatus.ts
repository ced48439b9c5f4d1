/** Whether the internet is reachable. */
export enum InternetStatus {
  connected = 'connected',
  disconnected = 'disconnected',
}

/** "InternetStatus." followed by the member's name. */
export function internetStatusText(status: InternetStatus): string {
  return `InternetStatus.${status}`;
}
