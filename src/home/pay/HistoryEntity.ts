/** One points transaction. */
export class HistoryEntity {
  constructor(
    readonly createdAt: string,
    readonly creditTypeName: string,
    readonly subName: string,
    readonly creditType: number,
    readonly credits: number,
  ) {}

  /**
   * Copies the fields under their own names, unformatted; `createdAt` stays text, whose part
   * before the first space `PayHisCtrl` uses as day key.
   */
  toJson(): Record<string, unknown> {
    return {
      createdAt: this.createdAt,
      creditTypeName: this.creditTypeName,
      subName: this.subName,
      creditType: this.creditType,
      credits: this.credits,
    };
  }
}
