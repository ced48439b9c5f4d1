// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sharedOriginLine } from './h5BuildPlugins';

/**
 * Encodes the manifest to bytes, the form in which sharedOriginLine takes it, with one module per
 * key.
 */
const manifest = (...keys: string[]) =>
  new TextEncoder().encode(JSON.stringify({ version: 1, modules: keys.map((key) => ({ key, entryHtml: `${key}/index.html` })) }));
const ENV = { VITE_H5_SHELL_ORIGIN: 'https://app.example', VITE_H5_LOCAL_ORIGIN: 'https://h5.example' };

describe('the build line on modules that share the bundle origin', () => {
  it.each([
    ['every module on an origin of its own', 'a=https://a.example,b=https://b.example', null],
    ['an empty setting', '', ['a', 'b', 'c']],
    ['one module of three on its own', 'a=https://a.example', ['b', 'c']],
    ['two named with one origin (the second shares, alone)', 'a=https://a.example,b=https://a.example,c=https://c.example', null],
    ['two named with one origin, and one not named', 'a=https://a.example,b=https://a.example', ['b', 'c']],
    ['one named with the shared origin', 'a=https://h5.example,b=https://b.example', ['a', 'c']],
  ])('%s', (_name, setting, sharing) => {
    const line = sharedOriginLine(manifest('a', 'b', 'c'), { ...ENV, VITE_H5_MODULE_ORIGINS: setting });
    // A null `sharing` passes straight through `&&`, so those rows expect exactly null.
    expect(line).toBe(
      sharing &&
        `modules sharing VITE_H5_LOCAL_ORIGIN https://h5.example: ${sharing.join(', ')}; they share their stored ` +
          'values and can break each other, so modules of different owners need origins of their own (VITE_H5_MODULE_ORIGINS)',
    );
  });

  it('says nothing for one module, or for a bundle it cannot read', () => {
    expect(sharedOriginLine(manifest('a'), { ...ENV, VITE_H5_MODULE_ORIGINS: '' })).toBeNull();
    // Neither a broken JSON text nor an absent manifest may throw into the build; both end in
    // null.
    expect(sharedOriginLine(new TextEncoder().encode('{'), ENV)).toBeNull();
    expect(sharedOriginLine(undefined, ENV)).toBeNull();
  });
});
