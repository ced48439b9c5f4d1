/** Shared pieces of the value records' text forms, equality and hash codes. */

export type RecordValue = string | number | boolean | null | undefined | readonly (string | number)[];

export function valueText(value: RecordValue): string {
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  return value === undefined ? 'null' : String(value);
}

export function sameValue(a: RecordValue, b: RecordValue): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => x === b[i]);
  return a === b;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashValue(value: RecordValue): number {
  if (Array.isArray(value))
    return value.reduce<number>((h, item) => (Math.imul(h, 31) + hashValue(item)) | 0, 1);
  return hashText(`${typeof value}:${String(value)}`);
}

/** Combines the record type and its values, in order. */
export function hashRecord(type: string, values: readonly RecordValue[]): number {
  return values.reduce<number>((h, value) => (Math.imul(h, 31) + hashValue(value)) | 0, hashText(type));
}

/** "Type(name: value, ...)" over the given fields. */
export function recordText(type: string, fields: readonly [string, RecordValue][]): string {
  return `${type}(${fields.map(([name, value]) => `${name}: ${valueText(value)}`).join(', ')})`;
}
