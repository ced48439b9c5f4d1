/*
 * Checks that `consolePrint` masks its text before the chosen console method gets it, and that a
 * throwing console does not reach the caller. Console methods are spied on and restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consolePrint } from './consolePrint';

afterEach(() => vi.restoreAllMocks());

describe('consolePrint', () => {
  it.each([
    ['log', 'reply {"token":"abc.def"} for 13812345678', 'reply {"token":"***"} for 138****5678'],
    ['debug', 'GET /a?code=9911&x=1 Bearer eyJhbGci', 'GET /a?code=***&x=1 Bearer ***'],
    ['log', 'plain text stays as it is', 'plain text stays as it is'],
  ] as const)('masks a %s line as the log file does', (level, text, shown) => {
    const print = vi.spyOn(console, level).mockImplementation(() => {});
    consolePrint(text, level);
    // Exactly one call with one argument, so no unmasked copy is printed.
    expect(print.mock.calls).toEqual([[shown]]);
  });

  it('never fails its caller', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => consolePrint('x')).not.toThrow();
  });
});
