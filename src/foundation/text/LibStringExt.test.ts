import { describe, expect, it, vi } from 'vitest';
import { LibStringExt } from './LibStringExt';
import { LibStringExtNull } from './LibStringExtNull';
import { ExtString } from './ExtString';
import { StringExt } from './StringExt';
import { StringTools, regPhone } from './StringTools';
import { fixLines } from './fixLines';
import { LibTextEditingControllerExt, type TextEditingController } from './LibTextEditingControllerExt';

describe('the null-text rule', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    ['NULL', true],
    ['Null', true],
    [' null', false],
    ['nil', false],
    ['x', false],
  ])('%j missing: %s', (text, missing) => {
    expect(LibStringExt.isnull(text)).toBe(missing);
    expect(LibStringExtNull.empty(text)).toBe(missing);
    expect(LibStringExtNull.safety(text)).toBe(missing ? '' : text);
    expect(LibStringExtNull.display(text)).toBe(missing ? '--' : text);
  });

  it('capitalToFirst skips the rule', () => {
    expect(LibStringExt.capitalToFirst('null')).toBe('Null');
    expect(LibStringExt.capitalToFirst('a')).toBe('a');
  });
});

describe('conversions', () => {
  it.each([
    ['1,234.9', 1234],
    ['-2.5', -2],
    ['abc', 0],
    ['', 0],
    ['NULL', 0],
    ['12345678901234567890', 12345678901234567000],
  ])('toInt(%j) = %d', (text, value) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(LibStringExt.toInt(text)).toBe(value);
  });

  it.each([
    ['1.5', 1.5],
    ['1,234.5', 0],
    ['1e3', 1000],
    ['0x10', 0],
    ['null', 0],
  ])('toDouble(%j) = %d', (text, value) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(LibStringExt.toDouble(text)).toBe(value);
  });

  it('decimal is exact and fails on non-numbers', () => {
    expect(LibStringExt.decimal('1,000.10').toString()).toBe('1000.1');
    expect(LibStringExt.decimal(null).toString()).toBe('0');
    expect(() => LibStringExt.decimal('1.2.3')).toThrow();
  });

  it.each([
    ['90', 90_000],
    ['-5', -5000],
    ['1:02:03', 3_723_000],
    ['12:30', 0],
    ['1:x:3', 0],
    ['null', 0],
  ])('toDuration(%j) = %d ms', (text, ms) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(LibStringExt.toDuration(text)).toBe(ms);
    if (ms === 0 && text !== 'null') expect(debug).toHaveBeenCalledWith(`Unsupported time format: ${text}`);
  });

  it('dateTime reads seconds, milliseconds and local ISO times', () => {
    expect(LibStringExt.dateTime('1700000000').getTime()).toBe(1_700_000_000_000);
    expect(LibStringExt.dateTime('1700000000000').getTime()).toBe(1_700_000_000_000);
    expect(LibStringExt.dateTime('2024-03-05T08:30:00').getTime()).toBe(new Date(2024, 2, 5, 8, 30).getTime());
    expect(LibStringExt.dateTime('2024-03-05').getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(LibStringExt.dateTime('2024-03-05T08:30:00Z').getTime()).toBe(Date.UTC(2024, 2, 5, 8, 30));
    expect(LibStringExt.dateTime('2024-03-05 08:30:00+08:00').getTime()).toBe(Date.UTC(2024, 2, 5, 0, 30));
    const before = Date.now();
    expect(LibStringExt.dateTime('word').getTime()).toBeGreaterThanOrEqual(before);
    expect(LibStringExtNull.dateTime('word')).toBeNull();
    expect(LibStringExtNull.dateTime(null)).toBeNull();
    // beyond the date range: now, not a throw
    expect(LibStringExt.dateTime('99999999999999999').getTime()).toBeGreaterThanOrEqual(before);
  });

  it('strToMap gives {} for anything but a JSON object', () => {
    expect(LibStringExtNull.strToMap('{"a":1}')).toEqual({ a: 1 });
    expect(LibStringExtNull.strToMap('[1]')).toEqual({});
    expect(LibStringExtNull.strToMap('{bad')).toEqual({});
  });
});

describe('text shapes', () => {
  it.each([
    ['a/b.tar.gz', 'gz', 'b.tar.gz'],
    ['.env', 'env', '.env'],
    ['a/b.', '', 'b.'],
    ['a.b/c', '', 'c'],
    ['/x/y.mp4', 'mp4', 'y.mp4'],
    ['null', '', ''],
  ])('fileSuffix / fileName of %j', (text, suffix, name) => {
    expect(LibStringExt.fileSuffix(text)).toBe(suffix);
    expect(LibStringExt.fileName(text)).toBe(name);
  });

  it.each([
    ['interview_count', 'interviewCount'],
    ['user_name', 'userName'],
    ['a_b_c', 'abc'],
    ['a-bc.de', 'aBcDe'],
  ])('toPascalName(%j) = %j', (text, name) => expect(LibStringExt.toPascalName(text)).toBe(name));

  it('desensyMiddle, stripTrailingZeros, fixLines', () => {
    expect(LibStringExt.desensyMiddle('13812345678', 4)).toBe('1381....5678');
    expect(LibStringExt.desensyMiddle('13812345678')).toBe('13812345678');
    expect(['1.500', '2.000', '100'].map(LibStringExt.stripTrailingZeros)).toEqual(['1.5', '2', '100']);
    expect(fixLines('a👍🏽b')).toBe('a\u200B👍🏽\u200Bb');
    expect(fixLines(null)).toBe('');
  });

  it('paths and patterns', () => {
    expect(LibStringExt.isFilePath('/Storage/emulated/0/a.mp3')).toBe(true);
    expect(LibStringExt.isFilePath('/tmp/a')).toBe(false);
    expect(LibStringExt.isAssetR('Assets/a.png')).toBe(true);
    expect(LibStringExt.uriPath('/a/b?x=1')).toBe('/a/b');
    expect(LibStringExt.uriParam('https://h/p?a=1&b=two')).toEqual({ a: '1', b: 'two' });
    expect(ExtString.pathFromUrl('https://h.cn/a/b?x=1')).toBe('a/b?x=1');
    expect(ExtString.pathFromUrl('http://h.cn/a')).toBe('');
    expect(ExtString.hostName('https://api.h.cn')).toBe('api.h.cn');
    expect(['Apath://gwy/home', 'APATH://x', '/home', 'http://x'].map(ExtString.isRouter)).toEqual([true, true, true, false]);
    expect(ExtString.isSvg('a/B.SVG')).toBe(true);
    expect(ExtString.isLottie('x.json')).toBe(true);
    expect(ExtString.trimAll(' a b\tc\n')).toBe('abc');
    expect(ExtString.equals(null, '')).toBe(true);
    expect(regPhone.test('+8613812345678')).toBe(true);
    expect(regPhone.test('013812345678')).toBe(false);
    expect(StringTools.randomWord()).toMatch(/^[0-9a-zA-Z]{16}$/);
    expect(StringTools.randomWord({ length: 4 })).toHaveLength(4);
  });

  it.each([
    ['zh_CN', 'cn'],
    ['en_US', 'en'],
    ['', 'en'],
    ['ja', 'ja'],
    [null, ''],
    ['CN', 'cn'],
  ])('appLangCode(%j) = %j', (code, lang) => expect(ExtString.appLangCode(code)).toBe(lang));

  it('hexToColor makes every colour opaque and rejects non-hex', () => {
    expect(StringExt.hexToColor('#FF0000')).toBe(0xffff0000);
    expect(StringExt.hexToColor('80FF0000')).toBe(0xffff0000);
    expect(() => StringExt.hexToColor('#GG0000')).toThrow();
  });

  it('markup detection', () => {
    expect(ExtString.syntaxHtml('<b>x</b>')).toBe(true);
    expect(ExtString.syntaxHtml('<br/>')).toBe(true);
    expect(ExtString.syntaxHtml('<b>x\n</b>')).toBe(false);
    expect(ExtString.syntaxMD('# Title')).toBe(true);
    expect(ExtString.syntaxMD('a # b')).toBe(false);
    expect(ExtString.syntaxMD('see [x](y)')).toBe(true);
    expect(ExtString.syntaxMD('```\ncode\n```')).toBe(true);
    expect(ExtString.removeFirstPTag('<p class="a">one\ntwo</p><p>b</p>')).toBe('one\ntwo\n<p>b</p>');
    expect(ExtString.removeFirstPTag(null)).toBeNull();
  });
});

describe('urlAddParams', () => {
  it('keeps the place of existing names and appends new ones', () => {
    expect(LibStringExt.urlAddParams('https://h/p?lang=zh&x=1', { a: 'b', lang: 'en' })).toBe('https://h/p?lang=en&x=1&a=b');
    expect(LibStringExt.urlAddParams('/page?x=1', { y: 2 })).toBe('/page?x=1&y=2');
    expect(LibStringExt.urlAddParams('null', { y: 2 })).toBe('');
  });
});

describe('input', () => {
  const field = (text: string, composing = { start: -1, end: -1 }): TextEditingController => ({
    text,
    selection: { start: text.length, end: text.length },
    composing,
  });

  it('leaves the field holding exactly the text with the cursor at its end', () => {
    const controller = field('old');
    LibTextEditingControllerExt.input(controller, '138');
    expect(controller).toMatchObject({ text: '138', selection: { start: 3, end: 3 } });
  });

  it('does nothing while composing or for the empty text', () => {
    const composing = field('ni', { start: 0, end: 2 });
    LibTextEditingControllerExt.input(composing, 'x');
    expect(composing.text).toBe('ni');
    const plain = field('a');
    LibTextEditingControllerExt.input(plain, '');
    expect(plain.text).toBe('a');
  });
});
