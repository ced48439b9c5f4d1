import { build, type PluginOption } from 'vite';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** Settings that point a build at one running set of stand-ins (the game server on its own port). */
export function standInEnv(sandboxUrl: string, gamePort?: number): Record<string, string> {
  return {
    ...(gamePort === undefined ? {} : { VITE_NAKAMA_PORT: String(gamePort) }),
    VITE_NAKAMA_SSL: 'false',
    VITE_API_BASE: sandboxUrl,
    VITE_GRAY_API_BASE: sandboxUrl,
    VITE_TEST_API_BASE: sandboxUrl,
    VITE_H5_BASE: `${sandboxUrl}/h5`,
    VITE_TEST_H5_BASE: `${sandboxUrl}/h5`,
    VITE_OSS_CONFIG_BASE: `${sandboxUrl}/oss-config`,
    VITE_SPEECH_GATEWAY_BASE: `${sandboxUrl}/nls-gateway`,
    VITE_NETWORK_PROBE_URL: `${sandboxUrl}/probe`,
    VITE_CHECK_HOST_SEARCH_CN: `${sandboxUrl}/ref/fast`,
    VITE_CHECK_HOST_SPEECH: `${sandboxUrl}/ref/missing`,
    VITE_CHECK_HOST_SEARCH_INTL: `${sandboxUrl}/ref/slow`,
    VITE_IP_ECHO_HOST_1: `${sandboxUrl}/ip-echo/one`,
    VITE_IP_ECHO_HOST_2: `${sandboxUrl}/ip-echo/two`,
    VITE_IP_ECHO_HOST_3: `${sandboxUrl}/ip-echo/three`,
    VITE_APP_WEBSITE: `${sandboxUrl}/website/`,
  };
}

/**
 * Settings that put module pages on the bundle origin (the modules named in `moduleUrls` on
 * origins of their own, the others on the shared one) and name the shell the bundle hosts answer.
 */
export function bundleOriginEnv(
  shellUrl: string,
  bundleUrl: string,
  moduleUrls: ReadonlyMap<string, string> = new Map(),
): Record<string, string> {
  return {
    VITE_H5_SHELL_ORIGIN: new URL(shellUrl).origin,
    VITE_H5_LOCAL_ORIGIN: new URL(bundleUrl).origin,
    VITE_H5_MODULE_ORIGINS: moduleOriginsSetting(moduleUrls),
  };
}

/** The "key=origin,..." text of the modules' own origins. */
export const moduleOriginsSetting = (moduleUrls: ReadonlyMap<string, string>): string =>
  [...moduleUrls].map(([key, url]) => `${key}=${new URL(url).origin}`).join(',');

/** A production build into `outDir` with the given build settings over .env (and extra plugins). */
export async function buildApp(
  outDir: string,
  env: Record<string, string>,
  plugins: PluginOption[] = [],
): Promise<void> {
  const saved: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(env)) {
    saved[key] = process.env[key];
    process.env[key] = value;
  }
  try {
    await build({ root: projectRoot, logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** The view-kit test page (e2e/kit), built on its own: never part of the app. */
export async function buildKit(outDir: string): Promise<void> {
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: join(projectRoot, 'e2e', 'kit'),
    envDir: projectRoot,
    base: '/',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}
