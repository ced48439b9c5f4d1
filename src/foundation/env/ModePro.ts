/** The exam products by plan id. */
export class ModePro {
  static readonly gwy = new ModePro('gwy', 4);
  static readonly sydw = new ModePro('sydw', 5);
  static readonly jz = new ModePro('jz', 6);
  static readonly zp = new ModePro('zp', 7);
  static readonly values: readonly ModePro[] = [ModePro.gwy, ModePro.sydw, ModePro.jz, ModePro.zp];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The member of the plan id; any other id gives `gwy`. */
  static of(planId: number | null | undefined): ModePro {
    return ModePro.values.find((mode) => mode.value === planId) ?? ModePro.gwy;
  }

  toString(): string {
    return `ModePro.${this.name}`;
  }
}
