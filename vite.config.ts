import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('./src', import.meta.url));
const antd = fileURLToPath(new URL('./node_modules/antd-mobile/es', import.meta.url));
// Tests load antd-mobile's ES modules, as the app does: the package and its parts are one copy.
const antdModules = [
  { find: /^antd-mobile$/, replacement: `${antd}/index.js` },
  { find: /^antd-mobile\/es\/components\/([a-z-]+)$/, replacement: `${antd}/components/$1/index.js` },
  { find: /^antd-mobile\/es\/(.*?)(\.js)?$/, replacement: `${antd}/$1.js` },
];
// The bundle Service Worker and the packaged H5 bundle, the older sample bundle of the stand-ins
// (loaded on demand: build-time Node code).
const h5Bundle = (env: Record<string, string>) =>
  Promise.all([import('./src/h5/node/h5BuildPlugins.js'), import('./sandbox/bundles/sampleBundles.js')]).then(
    ([plugins, samples]) => {
      const panel = samples.modulePanelWanted(env);
      return plugins.h5BundlePlugin(() => samples.buildSampleBundle(samples.PACKAGED_VERSION, { panel }).files);
    },
  );

/** The installed version of a package, "?" when it cannot be read. */
function versionOf(name: string): string {
  try {
    const file = new URL(`./node_modules/${name}/package.json`, import.meta.url);
    return String((JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown }).version ?? '?');
  } catch {
    return '?';
  }
}

/** The toolchain report the App Check page shows in debug builds: the bundler first, the runtime last. */
function toolchainReport(): string {
  return [
    `Vite ${versionOf('vite')} • https://vite.dev`,
    `React ${versionOf('react')}`,
    `TypeScript ${versionOf('typescript')}`,
    `Capacitor ${versionOf('@capacitor/core')}`,
    `Node ${process.version}`,
  ].join('\n');
}

/**
 * Build flags as literals, so that the bundler drops the chunks they guard before it splits the
 * code (a constant imported from another module is folded only later, by the minifier, and the
 * chunks it guarded would still be emitted). The development server and the tests may carry the
 * developer pages.
 */
function buildFlags(command: string, mode: string): Record<string, string> {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const e2e = env.VITE_E2E === '1';
  return {
    __TEST_HOOKS_BUILD__: String(e2e),
    __DEVELOPER_PAGES_BUILD__: String(command !== 'build' || e2e || env.VITE_APP_ENV === 'test'),
    __BENCH_MARKS__: String(env.VITE_BENCH_MARKS === '1'),
    __TOOLCHAIN_REPORT__: JSON.stringify(toolchainReport()),
  };
}

/**
 * Modules every start loads right after the entry (the browser storage behind the preferences,
 * which the first start step opens): their chunks are fetched beside the entry, so the start
 * waits for no further round trip.
 */
const START_MODULES = [/\/@capacitor\/preferences\/dist\/esm\/web\.js$/];

function startChunksPreload(): Plugin {
  let base = '/';
  return {
    name: 'start-chunks-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
          .filter(
            (chunk) =>
              chunk.type === 'chunk' &&
              !chunk.isEntry &&
              Object.keys(chunk.modules).some((id) => START_MODULES.some((module) => module.test(id))),
          )
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  define: buildFlags(command, mode),
  plugins: [react(), h5Bundle(loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_')), startChunksPreload()],
  resolve: { alias: { '@': src } },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/node/**', 'node_modules/**'],
          setupFiles: ['./vitest.setup.ts'],
          // one copy of the view kit, as in the app: its parts loaded on demand share the React 19 adapter
          server: { deps: { inline: [/antd-mobile/] } },
          alias: antdModules,
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // node tests may reach modules that import the view kit's stylesheets
          server: { deps: { inline: [/antd-mobile/] } },
          alias: antdModules,
          include: ['src/**/node/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
}));
