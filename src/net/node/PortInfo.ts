/** One TCP port and, when known, the process holding it. */
export class PortInfo {
  constructor(
    readonly port: number,
    readonly processId: number | null = null,
    readonly processName: string | null = null,
    readonly isOwnProcess = false,
  ) {}

  toString(): string {
    if (this.processId === null) return `Port ${this.port} is not in use`;
    return `Port ${this.port} is used by PID ${this.processId} (${this.processName}) - ${this.isOwnProcess ? 'Own process' : 'Other process'}`;
  }
}
