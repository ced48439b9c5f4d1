/*
 * Exercises the battle module's entry, the game server's address, the badge table, and the outcome
 * and leaderboard texts. AppPk and NakamaConfig keep their state in module-level objects, so a
 * value set by one test stays for the next unless something puts it back. The entry is therefore
 * reset and given a new store backend before each test, while the address and translation tests
 * restore their own shared state as they finish.
 */
import type { AxiosInstance } from 'axios';
import { appEnv } from '@/foundation/env/appEnv';
import { ContainerNames, IdbContainerBackend, KvContainer } from '@/foundation/store';
import { coreHttpClient } from '@/net';
import { ModePro } from '@/foundation/env/ModePro';
import { AppPk } from './AppPk';
import { NakamaConfig } from './NakamaConfig';
import { PkConfig, rankIcons } from './PkConfig';
import { pkStorage } from './PkStorage';
import { asLocale, translations } from '@/i18n';
import { PkResult, PkResultExt } from './enums/PkResult';
import { RankType } from './enums/RankType';

vi.mock('@/foundation/log', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  logs: vi.fn(),
}));

beforeEach(async () => {
  // A client left over from an earlier test would make initPk return early, so the store would not
  // be opened on the new backend.
  AppPk.resetForTests();
  await KvContainer.useBackend(new IdbContainerBackend(`pk_${Math.random()}`));
});
afterEach(() => KvContainer.closeAll());

describe('the battle entry', () => {
  it('keeps the first client handed over, sets the mode gwy each time and opens "pk_container"', async () => {
    const first = {} as AxiosInstance;
    await AppPk.initPk(first);
    // The second call finds the entry initialised and returns before it stores its client; the
    // mode is assigned ahead of that check.
    await AppPk.initPk({} as AxiosInstance);
    expect(AppPk.httpClient).toBe(first);
    expect(AppPk.mode).toBe(ModePro.gwy);
    expect(KvContainer.opened(ContainerNames.pk)).toBeDefined();
  });

  it('uses and keeps the core client when none was handed over, until one is', async () => {
    // Reading the getter stores the core client but leaves "initialised" false, which is why the
    // initPk below can still replace it.
    expect(AppPk.httpClient).toBe(coreHttpClient.client);
    const handed = {} as AxiosInstance;
    await AppPk.initPk(handed);
    expect(AppPk.httpClient).toBe(handed);
  });

  it('after sign-out a new sign-in finds no session, no mode and no token', async () => {
    await AppPk.initPk({} as AxiosInstance);
    const now = Date.now();
    const session = { token: 'a.b.c', refreshToken: 'r.s.t', created: true, userId: 'nk-1', vars: {} };
    // The expiry must lie ahead of the server clock: setPkSession refuses a lifetime of 0 or less,
    // and the test would then pass with nothing stored.
    await pkStorage().setPkSession({
      ...session,
      expiresAt: new Date(now + 60_000),
      refreshExpiresAt: new Date(now + 120_000),
    });
    await pkStorage().setPkMode('3');
    await AppPk.clear();
    // clear() empties the store but leaves the entry initialised, so this call returns early and
    // the reads below open the container themselves.
    await AppPk.initPk({} as AxiosInstance);
    expect(await pkStorage().getPkSession()).toBeNull();
    expect(await pkStorage().getPkMode()).toBeNull();
    expect(KvContainer.require(ContainerNames.pk).keys()).toEqual([]);
  });
});

describe('the game server address', () => {
  beforeEach(() =>
    appEnv.set({
      baseUri: 'https://api.example:8443',
      upgradeUri: '',
      webH5: '',
      channel: 'test',
      env: 'test',
      isDebug: false,
    }),
  );

  it('falls back to the API host name until a host is given, with its ports and no TLS', async () => {
    expect([NakamaConfig.baseUrl, NakamaConfig.nakamaBaseUrl]).toEqual(['api.example', 'api.example']);
    await NakamaConfig.initClient('10.0.0.8');
    expect(NakamaConfig).toMatchObject({ host: '10.0.0.8', grpcPort: 7349, httpPort: 7350, useSsl: false });
    // baseUrl prefers the given host, while nakamaBaseUrl ignores it and stays on the API host.
    expect([NakamaConfig.baseUrl, NakamaConfig.nakamaBaseUrl]).toEqual(['10.0.0.8', 'api.example']);
    // An undefined host brings the fallback back, and also leaves the shared address without a
    // host for later tests.
    await NakamaConfig.initClient(undefined);
    expect(NakamaConfig.baseUrl).toBe('api.example');
    await expect(NakamaConfig.resolveDomain()).resolves.toBeUndefined();
  });
});

describe('badges and outcomes', () => {
  // 6 and -1 have no entry in the table and fall back to the cheering badge; 0 shows the same
  // badge through an entry of its own.
  it.each([
    [0, 'assets/lottie/pk_jiayou.json'],
    [5, 'assets/lottie/pk_fengshen.json'],
    [6, 'assets/lottie/pk_jiayou.json'],
    [-1, 'assets/lottie/pk_jiayou.json'],
    [13, 'assets/lottie/pk_zaixx.json'],
    [15, 'assets/lottie/pk_xiaci.json'],
  ])('msStatus %i shows %s', (msStatus, badge) => {
    expect(PkConfig.getPkTag(msStatus)).toBe(badge);
  });

  it('reads outcomes by value, lose for any other; places 1 to 3 have their icons', () => {
    expect([0, 1, 2, 7].map((value) => PkResult.fromValue(value))).toEqual([
      PkResult.lose,
      PkResult.win,
      PkResult.draw,
      PkResult.lose,
    ]);
    expect(rankIcons).toHaveLength(3);
  });

  it.each([
    ['zh_CN', ['失败', '胜利', '平局'], ['今日', '本月', '最高'], ['日榜', '本月榜', '历史榜']],
    [
      'en_US',
      ['Lose', 'Win', 'Draw'],
      ['Today', 'Month', 'Highest'],
      ['Day Rank', 'Month Rank', 'History Rank'],
    ],
  ])('shows the outcome and leaderboard texts in %s when read', (locale, outcomes, prefixes, titles) => {
    translations.installBuiltIn();
    translations.setLocale(asLocale(locale));
    try {
      // Both rows run against the same enum objects, so a text fixed at import or at its first
      // read would fail for one of the two locales.
      expect(PkResult.values.map((result) => PkResultExt.text(result))).toEqual(outcomes);
      expect(RankType.values.map((rank) => rank.typePrefix)).toEqual(prefixes);
      expect(RankType.values.map((rank) => rank.typeTitle)).toEqual(titles);
    } finally {
      // The translations are shared, so they are reset even when an expectation above throws.
      translations.resetForTests();
    }
  });
});
