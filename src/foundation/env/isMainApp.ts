let mainApp = false;

/** True once the app initialisation runs: the shared packages run inside the app itself. */
export const isMainApp = {
  get(): boolean {
    return mainApp;
  },
  set(value: boolean): void {
    mainApp = value;
  },
};
