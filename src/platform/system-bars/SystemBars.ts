/** The phone's status and navigation bars as a full-screen page needs them. */
export interface SystemBars {
  /** Shows both bars, transparent with dark icons. */
  show(): Promise<void>;
  /** Hides both bars (full screen). */
  hide(): Promise<void>;
}
