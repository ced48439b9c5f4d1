/** The status bar's content: light icons (over dark pages) or dark icons (over light pages). */
export type StatusBarStyle = 'light' | 'dark';

/** The phone's status and navigation bars as a full-screen page needs them. */
export interface SystemBars {
  /** Shows both bars, transparent with dark icons. */
  show(): Promise<void>;
  /** Hides both bars (full screen). */
  hide(): Promise<void>;
  /** Sets the status bar's icons. */
  setStyle(style: StatusBarStyle): Promise<void>;
}
