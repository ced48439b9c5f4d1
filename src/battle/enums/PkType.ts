/** The kind of battle: a friend room or a matched opponent; `value` travels as "pkType" and "challengeType". */
export class PkType {
  static readonly team = new PkType('team', 1);
  static readonly matching = new PkType('matching', 2);
  static readonly values: readonly PkType[] = [PkType.team, PkType.matching];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `PkType.${this.name}`;
  }
}
