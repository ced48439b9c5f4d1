import { describe, expect, it } from 'vitest';
import { clampExit, previewQuery, withTimestamp } from './previewTools';

describe('the preview address', () => {
  it.each([
    ['http://localhost:5173/page?a=1&t=5', 'http://localhost:5173/page?a=1&t=1700000000000'],
    ['http://localhost:5173', 'http://localhost:5173/?t=1700000000000'],
    ['not a url?x=1', 'not a url?x=1&t=1700000000000'],
    ['plain', 'plain?t=1700000000000'],
    ['', ''],
  ])('"刷新查看" stamps %j as %j', (address, stamped) => {
    expect(withTimestamp(address, 1_700_000_000_000)).toBe(stamped);
  });

  it('passes the page its own query and the parameters; the user only to this machine', () => {
    const params = { userId: 'u1', userName: 'Li', theme: 'dark' };
    expect(previewQuery('http://127.0.0.1:5173/?a=1', params)).toEqual({ a: '1', ...params });
    expect(previewQuery('https://dev.example/x?a=1', params)).toEqual({ a: '1', theme: 'dark' });
    expect(previewQuery('http://localhost:5173/', null)).toEqual({});
  });
});

describe('the exit button', () => {
  const screen = { width: 400, height: 800 };
  it.each([
    [
      { left: 25, top: 700 },
      { left: 25, top: 700 },
    ],
    [
      { left: 900, top: 900 },
      { left: 328, top: 728 },
    ],
    [
      { left: -40, top: -3 },
      { left: 0, top: 0 },
    ],
  ])('dragged to %j lies at %j', (pos, at) => {
    expect(clampExit(pos, screen)).toEqual(at);
  });
});
