/*
 * Checks how a picture source is classified, which element ImageView or LottieView draws for it,
 * and how CacheNetImage names and keeps its files. Each test gets a new in-memory file system and
 * a download hook that records URLs, so no case touches a disk or the network. CacheNetImage calls
 * fetch itself instead of using that hook, so its loading test stubs fetch separately.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheImageManager } from '@/foundation/file/CacheFile';
import { MemoryFileSystem, fileSystem } from '@/platform/fs';
import { CacheNetImage } from './CacheNetImage';
import { ImageView } from './ImageView';
import { assetPackage, sourceKind, usedPkg } from './imageSource';
import { LottieView } from './LottieView';
import { fileHooks } from '@/foundation/file';

let fs: MemoryFileSystem;
/**
 * URLs in the order they were requested; a picture served from the cache adds nothing.
 */
let downloads: string[];

beforeEach(() => {
  fs = new MemoryFileSystem();
  fileSystem.use(fs);
  downloads = [];
  fileHooks.use({
    download: async (url) => {
      downloads.push(url);
      // The URL is recorded before the failure, so failed attempts count too. Any URL containing
      // "missing" fails; the others get the same four bytes, which is enough because no test
      // decodes the picture.
      if (url.includes('missing')) throw new Error('HTTP request failed, statusCode: 404');
      return new Uint8Array([137, 80, 78, 71]);
    },
  });
  let n = 0;
  // Numbered so that each call gives a different URL; the tests check only the "blob:" prefix.
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
  const dirs = { appDir: '/data/app', downloadDir: '/data/dl', videoDir: '/data/dl/video', testDir: '/data/dl/test' };
  fileHooks.use({ appDirs: () => dirs });
});

afterEach(async () => {
  // Emptied first, while the in-memory file system and the test folders are still in place.
  await cacheImageManager.emptyCache();
  fileSystem.use(null);
  fileHooks.reset();
});

describe('source rules', () => {
  it.each([
    [null, 'empty'],
    ['', 'empty'],
    ['https://h/a.png', 'network'],
    ['http://h/a.png', 'network'],
    ['/data/user/0/app/files/a.png', 'file'],
    ['/STORAGE/emulated/a.png', 'file'],
    ['assets/a.png', 'asset'],
    ['Packages/m/assets/a.svg', 'asset'],
    ['HTTPS://h/a.png', 'unknown'],
    ['relative/a.png', 'unknown'],
  ])('%s is %s', (source, kind) => {
    expect(sourceKind(source)).toBe(kind);
  });

  it('keeps the package a "packages/" source names already', () => {
    // Null means there is no package to add, because the path names its own. In usedPkg an item's
    // own package "k" is kept, and "y" only fills in where none is given.
    expect(assetPackage('packages/x/assets/a.png', 'y')).toBeNull();
    expect(assetPackage('assets/a.png', 'y')).toBe('y');
    expect(usedPkg({ source: 'packages/x/a.png', package: 'k' }, 'y').package).toBe('k');
    expect(
      usedPkg<{ source: string; package?: string | null }>({ source: 'assets/a.png' }, 'y').package,
    ).toBe('y');
  });
});

describe('ImageView', () => {
  it('an empty source gives an empty box, an unknown text the empty picture', () => {
    const { unmount } = render(<ImageView source="" width={10} />);
    expect(screen.getByTestId('image-box')).toBeInTheDocument();
    // Removed first so that the second render is alone in the document.
    unmount();
    render(<ImageView source="not/a/picture.png" />);
    expect(screen.getByTestId('image-empty').querySelector('img')?.getAttribute('src')).toBe(
      '/packages/module_core/assets/svg/empty.svg',
    );
  });

  it.each([
    ['packages/x/assets/a.png', 'm', '/packages/x/assets/a.png'],
    ['assets/a.png', 'm', '/packages/m/assets/a.png'],
    ['assets/a.png', null, '/assets/a.png'],
  ])('asset %s with package %s is drawn from %s', (source, pkg, url) => {
    // A package is put in front only when the source names none: "assets/a.png" with "m" becomes
    // "/packages/m/assets/a.png", while a path under "packages/x" ignores "m".
    render(<ImageView source={source} package={pkg} />);
    expect(screen.getByTestId('image-bitmap').getAttribute('src')).toBe(url);
  });

  it('a device file with an upper-case SVG suffix is drawn as SVG from its content', async () => {
    await fs.writeText(
      '/data/user/0/app/files/icon.SVG',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script><rect width="1" height="1"/></svg>',
    );
    render(<ImageView source="/data/user/0/app/files/icon.SVG" width={20} height={20} />);
    const img = await screen.findByTestId('svg-markup');
    // The image source is a data URL, so the markup is the percent-encoded part after the comma.
    // It has to be decoded before the checks, or "<rect" would not be found.
    const markup = decodeURIComponent(img.getAttribute('src')!.split(',')[1]);
    expect(markup).toContain('<rect');
    // The script is taken out and the drawing kept; the file is not rejected as a whole.
    expect(markup).not.toContain('script');
  });

  it('a network picture is downloaded once into the picture cache and drawn from the file', async () => {
    const { unmount } = render(<ImageView source="https://h/p.png" width={40} />);
    expect(await screen.findByTestId('image-bitmap')).toHaveAttribute('src', expect.stringMatching(/^blob:/));
    // With the first view gone, the second can avoid a download only through the cache. Its width
    // differs as well, so the size asked for must not cause another one.
    unmount();
    render(<ImageView source="https://h/p.png" />);
    await screen.findByTestId('image-bitmap');
    expect(downloads).toEqual(['https://h/p.png']);
  });

  it('a failed download shows the empty picture', async () => {
    render(<ImageView source="https://h/missing.png" />);
    expect(await screen.findByTestId('image-empty')).toBeInTheDocument();
  });
});

describe('LottieView', () => {
  it('a downloaded file without the ".json" suffix shows the empty picture', async () => {
    // The download hook does not fail this URL, so the empty picture here is not the result of a
    // failed download.
    render(<LottieView source="https://h/anim.png" />);
    expect(await screen.findByTestId('image-empty')).toBeInTheDocument();
  });

  it('a device file that is not JSON shows the empty picture', async () => {
    // The suffix is right this time, so it is the content that must be refused.
    await fs.writeText('/data/user/0/app/files/a.json', 'not json');
    render(<LottieView source="/data/user/0/app/files/a.json" />);
    await waitFor(() => expect(screen.getByTestId('image-empty')).toBeInTheDocument());
  });
});

describe('CacheNetImage', () => {
  it('is named by the URL without its query, so signed URLs of one object share a file', async () => {
    const a = new CacheNetImage('https://h/x/p.png?Signature=1');
    const b = new CacheNetImage('https://h/x/p.png?Signature=2');
    // The same last segment in another folder: the hash covers everything before the query, not
    // just the file name.
    const other = new CacheNetImage('https://h/y/p.png');
    expect(a.equals(b)).toBe(true);
    expect(a.equals(other)).toBe(false);
    expect(await a.filePath()).toBe(await b.filePath());
    // The text form keeps the full URL with its query, so two equal images can print differently.
    expect(String(a)).toBe('CacheNetImage{url: https://h/x/p.png?Signature=1, scale: 1}');
  });

  it('keeps the download and reads it back without the network; fails on an empty body', async () => {
    const fetchMock = vi.fn(
      async (url: string) => new Response(url.includes('empty') ? '' : 'PIC', { status: 200 }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const image = new CacheNetImage('https://h/p.png', 1, () => fs);
    expect(new TextDecoder().decode(await image.load())).toBe('PIC');
    // Another instance with another query has the same id, so it finds the file the first load
    // wrote.
    expect(new TextDecoder().decode(await new CacheNetImage('https://h/p.png?v=2', 1, () => fs).load())).toBe(
      'PIC',
    );
    // Counted before the empty-body case below, which does reach fetch again.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Status 200 is not enough: an empty body rejects before anything is written, so no empty file
    // is kept under that name.
    await expect(new CacheNetImage('https://h/empty.png', 1, () => fs).load()).rejects.toThrow(
      'CacheNetImage is an empty file: https://h/empty.png',
    );
    vi.unstubAllGlobals();
  });
});
