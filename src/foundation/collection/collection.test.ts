/*
 * Exercises the list, map, JSON and typed-read helpers as the folder's index exports them. Where a
 * helper works in place, `toBe` on the argument shows that the same object comes back, and
 * `toEqual` then checks what is left in it. The typed-read cases pin down when a read converts,
 * gives null, falls back or throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDynamic, DynamicUtils, LibIterableExt, LibList, LibListExt, LibMap, LibMapExt, LibNullObject, LibObject } from '.';

// Vitest hoists this call above the imports, so DynamicUtils already gets the silent `logs`, which
// `getMapValue` calls twice per read.
vi.mock('../log', () => ({ logs: vi.fn() }));

describe('lists', () => {
  const three = ['a', 'b', 'c'];
  // The sign is dropped before the modulo, so -1 does not mean the last element: it becomes 1 and
  // gives 'b'. Likewise 4 % 3 is 1.
  it.each([
    [4, 'b'],
    [-1, 'b'],
    [-3, 'a'],
    [2, 'c'],
  ])('item(%d) of three is %s', (i, item) => expect(LibList.item(three, i)).toBe(item));

  it('absent lists and searches', () => {
    expect(LibList.item(null, 0)).toBeUndefined();
    expect(LibList.item([], 0)).toBeUndefined();
    expect(LibList.of(null, () => true)).toBe(-1);
    expect(LibList.dataOf([1, 2, 3], (n) => n > 1)).toBe(2);
    expect(LibList.empty(undefined)).toBe(true);
  });

  it('removeNull drops absent elements and empty texts in place', () => {
    // The text 'null' and the number 0 stay in a list; the map version below does remove 'null'.
    const list = ['a', null, '', 'null', undefined, 0];
    expect(LibListExt.removeNull(list)).toBe(list);
    expect(list).toEqual(['a', 'null', 0]);
  });

  it('subIndex cuts to the length', () => {
    expect(LibListExt.subIndex([1, 2, 3], 1, 10)).toEqual([2, 3]);
    expect(LibListExt.subIndex([1, 2, 3], -1, 2)).toEqual([]);
    // An end before the start gives an empty list, not an error.
    expect(LibListExt.subIndex([1, 2, 3], 2, 1)).toEqual([]);
    expect(LibIterableExt.divide([1, 2, 3], 0)).toEqual([1, 0, 2, 0, 3]);
  });
});

describe('maps and values', () => {
  it('removeNull removes "null" but not "NULL"', () => {
    const map: Record<string, unknown> = { a: null, b: '', c: 'null', d: 'NULL', e: 0 };
    expect(LibMap.removeNull(map)).toBe(map);
    expect(map).toEqual({ d: 'NULL', e: 0 });
  });

  it('addKeyV on an absent map gives a new one', () => {
    expect(LibMap.addKeyV(null, { a: 1 })).toEqual({ a: 1 });
    expect(LibMap.removeKey({ systemFeatures: [], x: 1 })).toEqual({ x: 1 });
    // The keys 'null' and '' count as missing. `user_name` and `userName` both convert to
    // `userName`, so the later entry overwrites the earlier and 4 remains.
    expect(LibMapExt.keyPascalName({ user_name: 1, null: 2, '': 3, userName: 4 })).toEqual({ userName: 4 });
  });

  it('JSON conversions', () => {
    expect(() => LibObject.jsDecode('{bad')).toThrow(SyntaxError);
    expect(LibObject.jsDecode('NULL')).toBeNull();
    // JSON.stringify throws on a BigInt, so the plain text form is returned, with no quotes around
    // the key.
    expect(LibObject.jsEncode({ n: 1n as unknown })).toBe('{n: 1}');
    expect(LibObject.toMap([1])).toEqual({});
    expect(LibObject.toMap({ a: 1 })).toEqual({ a: 1 });
    expect(LibNullObject.jsonFormat({ a: [1] })).toBe('{\n  "a": [\n    1\n  ]\n}');
  });
});

describe('typed reads', () => {
  it.each([
    [{ n: '12' }, 'n', 'int', 12],
    [{}, 'n', 'int', 0],
    [{ n: '1.5' }, 'n', 'double', 1.5],
    [{ b: 'TRUE' }, 'b', 'bool', true],
    [{ s: 'x' }, 's', 'string', 'x'],
    [{}, 's', 'string', null],
  ] as const)('getMapValue(%j, %s, %s)', (map, key, type, value) => {
    expect(DynamicUtils.getMapValue(map as Record<string, unknown>, key, type)).toBe(value);
  });

  it('a text read of a truth value fails', () => {
    // The value's text "true" is turned into a truth value before the type check, so a string read
    // throws here, and would for the text 'true' as well.
    expect(() => DynamicUtils.getMapValue({ v: true }, 'v', 'string')).toThrow(TypeError);
  });

  it('getSafetyOrDefault: a missing int key reads 0, a non-map gives the default', () => {
    // A missing int key reads as 0, which is not nullish, so the fallback 1 is not used. A missing
    // string reads as null and does take its fallback.
    expect(DynamicUtils.getSafetyOrDefault({}, 'k', 1, 'int')).toBe(0);
    expect(DynamicUtils.getSafetyOrDefault('not a map', 'k', 1, 'int')).toBe(1);
    expect(DynamicUtils.getSafetyOrDefault({}, 'k', 'def', 'string')).toBe('def');
  });

  it('AppDynamic.val', () => {
    expect(AppDynamic.val({ a: 1 }, 'a')).toBe(1);
    expect(AppDynamic.val({}, 'a')).toBeNull();
    expect(AppDynamic.val(null, 'a')).toBeNull();
  });
});
