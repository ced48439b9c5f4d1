/** One quick-switch button of the host page. */
export interface HostPageEntity {
  readonly name: string;
  readonly id?: unknown;
  readonly func: () => void;
  readonly backgroundColor: string;
}

/** One named host of the host page, shown with a copy button. */
export interface HostConfigEntity {
  readonly name: string;
  readonly host: string;
}
