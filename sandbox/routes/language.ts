/*
 * Serves a language list and its text packs from fixed tables, laid over with changes kept in the
 * sandbox state. A bump merges texts into a pack's extras and raises its version; the list then
 * reports that version and the pack route returns the merged texts.
 */
import type { Context } from 'hono';
import { storeOf, type RouteGroup, type SandboxState } from '../state';

/** Pack code → its texts; each pack overrides a few built-in texts and adds one key. */
const PACKS: Record<string, Record<string, string>> = {
  zh_CN: { auto_system: '跟随系统设置', language: '语言选择', sandbox_pack_probe: '语言包已更新' },
  en_US: { auto_system: 'Follow system', language: 'Language', sandbox_pack_probe: 'Language pack updated' },
};

interface LanguageHost {
  versions: Record<string, number>;
  /** Texts added by a version bump. */
  extra: Record<string, Record<string, string>>;
}

/**
 * The factory holds the starting values; list, pack and bump must all come through here to see the
 * same versions and extras.
 */
const hostOf = (state: SandboxState) =>
  storeOf<LanguageHost>(state, 'language', () => ({ versions: { zh_CN: 1, en_US: 1 }, extra: {} }));

function list(host: LanguageHost) {
  return {
    data: [
      {
        id: 1,
        language_chinese: '简体中文',
        language_foreign: '简体中文',
        language_short: 'zh-CN',
        last_translation_pair_id: host.versions.zh_CN,
      },
      {
        id: 2,
        language_chinese: '英语',
        language_foreign: 'English',
        language_short: 'en-US',
        last_translation_pair_id: host.versions.en_US,
      },
    ],
  };
}

/** The configuration host's language list and packs, under "/oss-config/config/language" (and "/dev"). */
export const languageRoutes: RouteGroup = (app, state) => {
  const pack = (c: Context) => {
    const file = c.req.param('file') ?? '';
    // "en_US.arb" gives "en_US"; any other ending gives '', which has no pack and ends in the 404
    // below.
    const code = file.endsWith('.arb') ? file.slice(0, -4) : '';
    const texts = PACKS[code];
    if (!texts) return c.json({ error: 'not found', statusCode: 404 }, 404);
    // Later spreads win, so a bumped text replaces the built-in one with the same key.
    return c.json({ ...texts, ...(hostOf(state).extra[code] ?? {}) });
  };
  for (const base of ['/oss-config/config/language', '/oss-config/config/language/dev']) {
    // Must be registered before "/:file": that pattern also matches "lang_list.json" and would
    // answer it with 404.
    app.get(`${base}/lang_list.json`, (c) => c.json(list(hostOf(state))));
    app.get(`${base}/:file`, pack);
  }
  // Test control: a new version of one pack, with texts added to it.
  app.post('/__sandbox/language/bump', async (c) => {
    // A body that is not JSON becomes null, so it ends in the 400 below like an unknown code.
    const body = (await c.req.json().catch(() => null)) as { code?: unknown; texts?: unknown } | null;
    const code = typeof body?.code === 'string' ? body.code : '';
    if (!PACKS[code]) return c.json({ error: 'unknown pack', statusCode: 400 }, 400);
    const host = hostOf(state);
    const texts =
      body?.texts && typeof body.texts === 'object' && !Array.isArray(body.texts)
        ? (body.texts as Record<string, unknown>)
        : {};
    host.extra[code] = { ...(host.extra[code] ?? {}) };
    // Values that are not strings are skipped without an error, and the version still rises.
    for (const [key, value] of Object.entries(texts))
      if (typeof value === 'string') host.extra[code][key] = value;
    host.versions[code] = (host.versions[code] ?? 0) + 1;
    state.log(`language pack ${code} now at version ${host.versions[code]}`);
    return c.json({ code, version: host.versions[code] });
  });
};
