/*
 * Checks that a logged line reaches console.debug as one string, with the name in front and only
 * the token's value masked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './Logger';

afterEach(() => vi.restoreAllMocks());

describe('Logger', () => {
  it('prints to the debug console under its name, masked', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Logger.instance.log('open http://127.0.0.1:5174/index.html?token=s3cret&page=a');
    expect(debug.mock.calls).toEqual([['[web_manager] open http://127.0.0.1:5174/index.html?token=***&page=a']]);
  });
});
