/*
 * Pins the exact address `_buildUrlWithParams` makes, comparing whole strings so that the order of
 * the parameters counts as much as their values. The last table checks the encoder alone.
 */
import { _buildUrlWithParams, formEncode } from './buildUrlWithParams';

const ENTRY = 'http://127.0.0.1:4321/h5-local/written_practice/index.html';

describe('_buildUrlWithParams', () => {
  it('puts the instance id, the module key and the simple route arguments in order; maps and empty texts stay out', () => {
    const url = _buildUrlWithParams(ENTRY, {
      instanceId: 'webview_7',
      routeArgs: { moduleKey: 'written_practice', page: '/records', n: 3, flag: true, obj: { a: 1 }, e: '' },
    });
    expect(url).toBe(
      `${ENTRY}?_instanceId=webview_7&_moduleKey=written_practice&moduleKey=written_practice&page=%2Frecords&n=3&flag=true`,
    );
  });

  it('drops "_timestamp", never lets a route argument replace its own keys, and replaces an old query', () => {
    // The old query goes as a whole, "token" included, while the fragment is cut off first and put
    // back at the end.
    const url = _buildUrlWithParams(`${ENTRY}?old=1&token=x#/list`, {
      instanceId: 'webview_8',
      routeArgs: {
        moduleKey: 'member_center',
        _timestamp: 123,
        _instanceId: 'forged',
        _moduleKey: 'forged',
        list: [1],
      },
    });
    expect(url).toBe(`${ENTRY}?_instanceId=webview_8&_moduleKey=member_center&moduleKey=member_center#/list`);
  });

  it("a tab's own key is used even when the main route has no arguments", () => {
    expect(
      _buildUrlWithParams(ENTRY, { instanceId: 'interview_training_3', moduleKey: 'interview_training' }),
    ).toBe(`${ENTRY}?_instanceId=interview_training_3&_moduleKey=interview_training`);
    // The view's own key wins for "_moduleKey", yet the route's "x" still travels as plain
    // "moduleKey".
    expect(
      _buildUrlWithParams(ENTRY, {
        instanceId: 't_1',
        moduleKey: 'interview_training',
        routeArgs: { moduleKey: 'x' },
      }),
    ).toBe(`${ENTRY}?_instanceId=t_1&_moduleKey=interview_training&moduleKey=x`);
  });

  it('an extra parameter replaces a route argument of the same key in its place; reals keep their text form', () => {
    // Setting an existing Map key keeps its position, so "a" stays ahead of "b".
    const url = _buildUrlWithParams(ENTRY, {
      instanceId: 'w_1',
      routeArgs: { a: 'route', b: 1.5 },
      extra: { a: 'extra', c: false },
    });
    expect(url).toBe(`${ENTRY}?_instanceId=w_1&a=extra&b=1.5&c=false`);
  });

  // `encodeURIComponent` leaves !'()* untouched, hence the row for them.
  it.each([
    ['a b', 'a+b'],
    ['题目', '%E9%A2%98%E7%9B%AE'],
    ["-._~!*'()", '-._~%21%2A%27%28%29'],
    ['a&b=c/d?', 'a%26b%3Dc%2Fd%3F'],
  ])('form-encodes %j as %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});
