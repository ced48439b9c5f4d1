/** Builds the readable text form of a record: `Type {\n\t"name": "value",\n}`. */
export class ToStringBuilder {
  private readonly properties = new Map<string, unknown>();

  constructor(private readonly typeName: string) {}

  /** Stores the pair; a repeated name keeps its first place and takes the new value. */
  addProperty(name: string, value: unknown): this {
    this.properties.set(name, value);
    return this;
  }

  toString(): string {
    if (this.properties.size === 0) return `${this.typeName} {}`;
    let text = `${this.typeName} {\n`;
    for (const [name, value] of this.properties) text += `\t"${name}": "${String(value)}",\n`;
    return `${text}}`;
  }
}
