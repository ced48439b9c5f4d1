export interface ExplainKeys {
  title: string;
  text: string;
  confirm: string;
}

/** An open explanation dialog: `result` settles when it closes (true confirm, false cancel, undefined barrier). */
export interface ExplainHandle {
  result: Promise<boolean | undefined>;
  /** Closes this dialog only; closing twice does nothing. */
  close(): void;
}

/** The UI the permission checks need: the explanation dialog, a short notice and clearing toasts. */
export interface PermissionDialogs {
  explain(keys: ExplainKeys): ExplainHandle;
  /** A short message (a toast) of a translation key, looked up when shown. */
  notice(key: string): void;
  clearToasts(): void;
}
