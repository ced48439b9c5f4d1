/** Where the installed app came from, as the platform records it. */
export interface InstallSource {
  /** The installer's package id; null when the app was installed without one. Throws when the query fails. */
  installerId(): Promise<string | null>;
  /** The platform's install times ("install_time", "update_time", "build_time"); throws when the query fails. */
  installTime(): Promise<unknown>;
}
