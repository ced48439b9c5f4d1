import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync } from 'fflate';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** The module keys of the offline bundle, with their display names. */
export const SAMPLE_MODULES: ReadonlyArray<{ key: string; name: string }> = [
  { key: 'interview_training', name: '面试训练' },
  { key: 'member_center', name: '会员中心' },
  { key: 'torvale_curated', name: '精选内容' },
  { key: 'written_practice', name: '笔试练习' },
];

/** The versions built; the older one ships packaged with the app. */
export const SAMPLE_VERSIONS = [1, 2] as const;
export const PACKAGED_VERSION = SAMPLE_VERSIONS[0];

export interface SampleBundle {
  version: number;
  /** Bundle files by '/'-separated path, "version.json" included. */
  files: Map<string, Uint8Array>;
  manifest: Record<string, unknown>;
  /** The bundle as one ZIP archive. */
  zip: Uint8Array;
  /** Lower-case MD5 of the archive. */
  zipMd5: string;
}

/**
 * Whether the module pages carry their developer panel ("调试信息"): only for the builds that carry
 * the developer pages, test builds ("VITE_APP_ENV=test") and browser-test builds ("VITE_E2E=1").
 */
export const modulePanelWanted = (env: Record<string, string | undefined>): boolean =>
  env.VITE_APP_ENV === 'test' || env.VITE_E2E === '1';

/** The developer panel of the template's page, between its markers. */
const PANEL = /[ \t]*<!-- panel -->[\s\S]*?<!-- \/panel -->\n/;

const templateDir = fileURLToPath(new URL('./template', import.meta.url));
const modulesDir = fileURLToPath(new URL('./modules', import.meta.url));
const TEXT = /\.(html|js|css|json)$/;

/** The files under `dir` by '/'-separated path, sorted. */
function filesOf(dir: string): Array<[string, Buffer]> {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
    .map((full) => [relative(dir, full).split(sep).join('/'), readFileSync(full)] as [string, Buffer])
    .sort(([a], [b]) => (a < b ? -1 : 1));
}

/**
 * One version of the sample bundle: every module gets the template's files (the page frame, the
 * bridge helpers and, with `panel`, the developer panel) and its own pages under its key.
 */
export function buildSampleBundle(version: number, { panel = false }: { panel?: boolean } = {}): SampleBundle {
  const files = new Map<string, Uint8Array>();
  const encoder = new TextEncoder();
  const template = filesOf(templateDir);
  for (const { key, name } of SAMPLE_MODULES) {
    for (const [path, bytes] of [...template, ...filesOf(join(modulesDir, key))]) {
      const page = (text: string) => (path === 'index.html' && !panel ? text.replace(PANEL, '') : text);
      const body = TEXT.test(path)
        ? encoder.encode(
            page(bytes.toString('utf8'))
              .replaceAll('{{key}}', key)
              .replaceAll('{{name}}', name)
              .replaceAll('{{version}}', String(version)),
          )
        : new Uint8Array(bytes);
      files.set(`${key}/${path}`, body);
    }
  }
  const links = SAMPLE_MODULES.map(
    ({ key, name }) => `<li><a href="${key}/index.html">${name}</a></li>`,
  ).join('');
  files.set(
    'index.html',
    encoder.encode(
      `<!doctype html><meta charset="utf-8"><title>bundle v${version}</title><ul>${links}</ul>\n`,
    ),
  );
  const manifest = {
    version,
    fileInfo: {
      total_files: files.size,
      files: [...files].map(([path, bytes]) => ({ path, md5: bytesToHex(md5(bytes)) })),
    },
    modules: SAMPLE_MODULES.map(({ key, name }) => ({
      name,
      key,
      entryHtml: `${key}/index.html`,
      version,
      description: `${name} stand-in module`,
    })),
  };
  files.set('version.json', encoder.encode(JSON.stringify(manifest, null, 2)));
  const zip = zipSync(Object.fromEntries(files), { mtime: new Date('2026-01-01T00:00:00Z') });
  return { version, files, manifest, zip, zipMd5: bytesToHex(md5(zip)) };
}

const cache = new Map<boolean, SampleBundle[]>();

/** Every sample version, with or without the developer panel, built once per process. */
export function sampleBundles(panel = false): SampleBundle[] {
  let bundles = cache.get(panel);
  if (!bundles) cache.set(panel, (bundles = SAMPLE_VERSIONS.map((version) => buildSampleBundle(version, { panel }))));
  return bundles;
}

/** The archive name of one version. */
export const sampleZipName = (version: number) => `web_modules_v${version}.zip`;
