const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A stable list key for a record that has no id of its own. */
export function rowKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) keys.set(record, (key = nextKey++));
  return key;
}
