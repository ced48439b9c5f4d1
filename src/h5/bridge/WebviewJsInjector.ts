/** Page scripts run after every bridge injection. */
export const WebviewJsInjector = {
  /** Text selection stays as the page sets it: nothing is injected. */
  async injectDisableSelection(): Promise<void> {},
};
