let pid: number | undefined;

export const ProcessUtils = {
  /** This process's id, read once. */
  getCurrentPid(): number {
    if (pid === undefined) {
      try {
        pid = process.pid;
      } catch {
        pid = 0;
      }
    }
    return pid;
  },
};
