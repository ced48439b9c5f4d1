/*
 * Lints short snippets with the project's own ESLint configuration and checks which ones its
 * syntax and import restrictions refuse. All cases go through one helper that passes the text with
 * a pretended path, so the same import can be refused under one path and allowed under another.
 * The groups set refused cases beside near misses that must pass, which catches a pattern that
 * grows too wide as well as one that stops matching. Expected messages are matched by the path or
 * words they point the reader to, so a reworded message has to keep those.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The instance is shared by all cases. Relative paths resolve against this root, so the results do
 * not depend on the directory the tests are started from.
 */
const eslint = new ESLint({ cwd: root });

/** The messages of the project's own restrictions for a text linted as if it sat at `filePath`. */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // One text gives one result. Findings of other rules are dropped, so a snippet may break style
  // rules freely; a syntax error has no rule id and is dropped too, so a snippet must parse for an
  // empty list to mean it was accepted.
  return result!.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

describe('route names', () => {
  it.each([
    ['a route name in a feature', 'src/home/x.ts', "export const go = (to: (n: string) => void) => to('Apath://user/profile');"],
    ['a route name with a query', 'src/app/x.ts', "export const link = 'Apath://gwy/home?index=3';"],
    ['a link built on a written route name', 'src/home/x.ts', 'export const link = (id: number) => `Apath://user/studySet?task=${id}`;'],
    ['a route name as a JSX attribute', 'src/ui/x.tsx', 'export const A = () => <a title="Apath://setting" />;'],
    ['a route name in the settings module', 'src/foundation/env/buildSettings.ts', "export const home = 'Apath://gwy/home';"],
  ])('refuses %s', async (_case, filePath, code) => {
    // Comparing with a one-element array also fails when the same name is reported twice.
    expect(await refusals(filePath, code)).toEqual([expect.stringContaining('src/navigation/route-names/')]);
  });

  it.each([
    ['the route-name modules', 'src/navigation/route-names/homeRouteNames.ts', "export const SETTING_ROUTE = 'Apath://setting';"],
    ['tests, which assert the literal names', 'src/home/x.test.ts', "export const name = 'Apath://setting';"],
    ['a log line that quotes a route', 'src/app/x.ts', "export const line = 'Apath://gwy/login 调用方: splash';"],
    ['the scheme alone', 'src/foundation/x.ts', "export const scheme = 'Apath://';"],
    ['a link built on the constant', 'src/home/x.ts', "import { STUDY_SET_ROUTE } from '@/navigation/route-names';\nexport const link = (id: number) => `${STUDY_SET_ROUTE}?task=${id}`;"],
  ])('lets through %s', async (_case, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([]);
  });

  it('still refuses a whole read of the build settings beside a route name', async () => {
    const found = await refusals('src/app/x.ts', "export const all = [import.meta.env, 'Apath://setting'];");
    // ESLint orders messages by position, so the settings read comes first. Both must appear: when
    // two matching configuration entries give options for one rule, the later options replace the
    // earlier ones instead of joining them.
    expect(found).toEqual([expect.stringContaining('buildSettings.ts'), expect.stringContaining('route-names')]);
  });
});

describe('layers outside src', () => {
  it.each([
    ['sandbox/routes/x.ts', '../../scripts/portPlan', 1],
    ['sandbox/x.ts', '../scripts/prepareStart', 1],
    ['scripts/x.ts', '../sandbox/createSandbox', 0],
  ])('%s importing %s: %i refusal', async (filePath, from, count) => {
    // The direction decides: sandbox code may not import from scripts, at either folder depth,
    // while scripts may import from the sandbox.
    expect(await refusals(filePath, `export * from '${from}';`)).toHaveLength(count);
  });
});

describe('the web area through its index', () => {
  it.each([
    ['a feature importing a file of it', 'src/devtools/x.ts', "import { Logger } from '@/h5/bundle-files/Logger';"],
    ['the app importing one of its folders', 'src/app/core/x.ts', "import { recordTool } from '@/h5/audio';"],
    ['a relative path past the index', 'src/app/core/x.ts', "import { FilePathUtility } from '../../h5/bundle-files/FilePathUtility';"],
    ['a type past the index', 'src/interview/x.ts', "import type { BundleFiles } from '@/h5/bundle-files/BundleFiles';"],
    ['a re-export past the index', 'src/app/x.ts', "export * from '@/h5/bridge/WebChannelManager';"],
  ])('refuses %s', async (_case, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([expect.stringContaining('src/h5/index.ts')]);
  });

  // The last case holds the pattern to a whole path segment: "./myh5/x" contains "h5/" but is
  // another folder.
  it.each([
    ['the index', 'src/app/x.ts', "import { WebPayloadManager } from '@/h5';"],
    ['the index by a relative path', 'src/app/core/x.ts', "import { jsChannel } from '../../h5';\nexport { h5Hooks } from '../../h5/index';"],
    ['a page loaded lazily by its file', 'src/app/routes/x.ts', "export const page = () => import('@/h5/module/WebviewContainer');"],
    ['the web area itself', 'src/h5/module/x.ts', "import { Logger } from '@/h5/bundle-files/Logger';"],
    ['tests, which take doubles from their own files', 'src/app/x.test.ts', "import { createPageFileGrants } from '@/h5/channels/pageFileGrants';"],
    ["the test hooks' module", 'src/app/testAreas.ts', "export { bridgeTestChannels } from '@/h5/bridge/bridgeTestChannels';"],
    ['a folder whose name only ends in h5', 'src/app/x.ts', "import { a } from './myh5/x';"],
  ])('lets through %s', async (_case, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([]);
  });

  it('still refuses Node-only code beside it', async () => {
    const found = await refusals('src/app/x.ts', "import { readFile } from 'fs';\nimport { Logger } from '@/h5/bundle-files/Logger';");
    // The file system import stands on the first line of the snippet and the web area import on
    // the second, which fixes this order.
    expect(found).toEqual([expect.stringContaining('Node-only'), expect.stringContaining('src/h5/index.ts')]);
  });
});
