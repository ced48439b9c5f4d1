/*
 * Compares the stored module with a fresh in-memory build, character for character, and writes
 * nothing.
 */
import { readFileSync } from 'node:fs';
import { buildShimModule, SHIM_SOURCE_FILE } from './buildShim';

describe('page shim build', () => {
  it('the committed page script is built from the current shim (run buildShim.ts after a change)', () => {
    expect(readFileSync(SHIM_SOURCE_FILE, 'utf8')).toBe(buildShimModule());
  });
});
