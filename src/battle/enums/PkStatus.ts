/** The stages of one battle. */
export class PkStatus {
  static readonly matching = new PkStatus('matching', 0);
  static readonly prepare = new PkStatus('prepare', 1);
  static readonly pking = new PkStatus('pking', 2);
  /**
   * The value 9 stands apart from 0 to 2, so value is not a position in the list below, where
   * error has index 3.
   */
  static readonly error = new PkStatus('error', 9);
  static readonly values: readonly PkStatus[] = [
    PkStatus.matching,
    PkStatus.prepare,
    PkStatus.pking,
    PkStatus.error,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `PkStatus.${this.name}`;
  }
}
