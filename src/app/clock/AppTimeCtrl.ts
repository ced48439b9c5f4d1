/** The server-synchronised clock. */
export class AppTimeCtrl {
  async loadSysTime(): Promise<void> {}
}
