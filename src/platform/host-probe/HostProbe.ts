/** One load of a host: GET of the whole body, no app headers, no signature. */
export interface HostProbe {
  /**
   * Loads the address and resolves with the HTTP status (0 when the platform hides it) once the
   * body has been read; any status counts. Rejects when no answer arrives or `signal` aborts.
   */
  load(url: string, signal: AbortSignal): Promise<number>;
}
