/*
 * Checks the number helpers through the folder's index, mostly as tables of input and expected
 * result, so a new case is one more row. The rows sit where a result changes form: unit steps, the
 * badge cap, cutting against rounding, letter wraparound, and absent or fractional input.
 */
import Big from 'big.js';
import { describe, expect, it, vi } from 'vitest';
import { AppV2NumExts, LibDecimalExt, LibNumExt, LibNumExtNull, NumExts } from '.';

describe('number texts', () => {
  // 1126 / 1024 is about 1.0996, which becomes "1.10" and then loses one zero; 2048 GB stays in GB
  // because that is the last unit.
  it.each([
    [-1, '0B'],
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1126, '1.1 KB'],
    [1536, '1.5 KB'],
    [1048576, '1 MB'],
    [1.2 * 1024 ** 3, '1.2 GB'],
    [2048 * 1024 ** 3, '2048 GB'],
  ])('bytesFormat(%d) = %j', (n, text) => expect(LibNumExt.bytesFormat(n)).toBe(text));

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '999+'],
  ])('limitMax(%d) = %j', (n, text) => expect(LibNumExt.limitMax(n)).toBe(text));

  // Digits are cut, so 0.005 gives "0.00"; 3.1 has one fraction digit and is padded through
  // toFixed(2).
  it.each([
    [3.14159, '3.14'],
    [3.1, '3.10'],
    [375, '375.00'],
    [0.005, '0.00'],
    [0, ''],
  ])('numLimit(%d) = %j', (n, text) => expect(LibNumExt.numLimit(n)).toBe(text));

  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'A'],
    [-1, 'Z'],
  ])('toAlphabet(%d) = %s', (n, letter) => expect(NumExts.toAlphabet(n)).toBe(letter));

  it.each([
    [2.0, '2'],
    [2.1, '2.1'],
    [2.5, '2.5'],
    [2.567, '2.57'],
    [2.999, '3'],
    [66.666, '66.67'],
  ])('smartFormat(%d) = %j', (n, text) => expect(NumExts.smartFormat(n)).toBe(text));

  it.each([
    [0, '第一题'],
    [9, '第十题'],
    [10, '第11题'],
  ])('quesNumber(%d) = %s', (n, text) => expect(AppV2NumExts.quesNumber(n)).toBe(text));

  it('thousands, units and epoch numbers', () => {
    expect(LibNumExt.thousands(1234567)).toBe('1,234,567');
    expect(LibNumExt.thousands(0)).toBe('0');
    expect(LibNumExt.MB(1.7)).toBe(1048576);
    expect(LibNumExt.dateTime(1_700_000_000).getTime()).toBe(1_700_000_000_000);
    // The seconds range ends just below this value, so it is already read as milliseconds.
    expect(LibNumExt.dateTime(9_999_999_999).getTime()).toBe(9_999_999_999);
    expect(() => LibNumExt.dateTime(9e15)).toThrow(RangeError);
    expect(LibNumExt.decimal(0.1).eq(new Big('0.1'))).toBe(true);
  });
});

describe('absent numbers and decimals', () => {
  it.each([
    [null, 0],
    [3, 3],
    [3.0, 3],
    [2.5, 0],
  ])('LibNumExtNull.safety(%j) = %d', (n, value) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(LibNumExtNull.safety(n)).toBe(value);
  });

  it('toInt truncates and gives 0 without a whole value', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect([-2.7, Infinity, NaN, null].map(LibNumExtNull.toInt)).toEqual([-2, 0, 0, 0]);
    expect(LibNumExtNull.ts(undefined)).toBe('');
  });

  it('setScale rounds to two decimals only when there are more', () => {
    // Built from text, 1.005 keeps exactly three fraction digits, so the half rounds up.
    expect(LibDecimalExt.setScale(new Big('1.005')).toString()).toBe('1.01');
    expect(LibDecimalExt.setScale(new Big('1.5')).toString()).toBe('1.5');
    expect(LibDecimalExt.setScale(new Big('120')).toString()).toBe('120');
  });
});
