import type { AxiosResponse } from 'axios';
import { RespData } from './RespData';

const res = (data: unknown) => ({ data, status: 200 }) as AxiosResponse;
const num = (item: unknown) => Number(item) * 10;

describe('RespData', () => {
  it.each([
    ['a full envelope', { code: 200, msg: 'ok', data: { a: 1 } }, { code: 200, msg: 'ok', data: { a: 1 } }],
    ['an envelope without data', { code: 500, msg: 'busy' }, { code: 500, msg: 'busy', data: undefined }],
  ])('result reads %s', (_label, body, expected) => {
    const envelope = RespData.result(res(body));
    expect({ code: envelope.code, msg: envelope.msg, data: envelope.data }).toEqual(expected);
    expect(envelope.isEmpty).toBe(expected.data === undefined);
  });

  it.each([
    ['no body', undefined],
    ['a list body', [1, 2]],
    ['a text code', { code: '200', msg: '' }],
    ['a fractional code', { code: 200.5, msg: '' }],
    ['no msg', { code: 200 }],
  ])('result fails on %s', (_label, body) => {
    expect(() => RespData.result(res(body))).toThrow(TypeError);
  });

  it('entity decodes data, item by item for a list, and defaults msg to empty', () => {
    expect(RespData.entity(res({ code: 200, data: 3 }), num)).toMatchObject({ code: 200, msg: '', data: 30 });
    expect(RespData.entity(res({ code: 200.9, msg: 'm', data: [1, 2] }), num, true)).toMatchObject({ code: 200, data: [10, 20] });
    expect(RespData.entity(res({ code: 200, data: [] }), num, true).data).toEqual([]);
    expect(() => RespData.entity(res({ msg: 'no code' }), num)).toThrow(TypeError);
    expect(() => RespData.entity(res([]), num)).toThrow(TypeError);
  });

  it('entityList and keyList decode lists and give an empty list otherwise', () => {
    expect(RespData.entityList(res({ code: 200, msg: '', data: [1] }), num).data).toEqual([10]);
    expect(RespData.entityList(res({ code: 200, msg: '', data: null }), num).data).toEqual([]);
    expect(RespData.keyList(res({ code: 200, msg: '', data: { list: [2, 3] } }), num).data).toEqual([20, 30]);
    const empty = RespData.keyList(res({ code: 200, msg: '', data: { list: [] } }), num);
    expect([empty.code, empty.data]).toEqual([200, []]);
    expect(() => RespData.keyList(res({ code: 200, msg: '', data: null }), num)).toThrow(TypeError);
    expect(() => RespData.entityList(res({ code: 200, data: [] }), num)).toThrow(TypeError);
  });

  it('keyList skips the items its decoder refuses', () => {
    const even = (item: unknown) => {
      if (typeof item !== 'number' || item % 2 !== 0) throw new TypeError('odd');
      return item;
    };
    expect(RespData.keyList(res({ code: 200, msg: '', data: { list: [1, 2, 'x', 4] } }), even).data).toEqual([2, 4]);
    expect(RespData.keyList(res({ code: 200, msg: '', data: { list: [1] } }), even).data).toEqual([]);
  });
});
