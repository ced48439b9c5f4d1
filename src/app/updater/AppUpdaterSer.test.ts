/*
 * Drives the updater through injected dependencies: a fake HTTP client that answers by address,
 * and spies for launching, closing and showing dialogs. Storage is not faked at that level, so the
 * tests can read back what a check saved and seed what a failed fetch falls back to. Most cases
 * build an updater with canned answers, await one check, then compare its fields or the spies'
 * calls. The version comparison and the two request helpers are tested directly.
 */
import type { AxiosInstance } from 'axios';
import { Preferences } from '@capacitor/preferences';
import { SpManager } from '@/foundation/store';
import { buildInfo } from '@/net/buildInfo';
import { AppUpdaterSer, type AppUpdaterDeps } from './AppUpdaterSer';
import { CancelTokenSet } from './CancelTokenSet';
import { FutureFactory } from './FutureFactory';
import { isVersionByBefore } from './versionOrder';

// Vitest hoists this call above the imports, so the updater already gets the silent `logs` when
// its module loads.
vi.mock('@/foundation/log', () => ({ logs: vi.fn() }));

type JsonMap = Record<string, unknown>;
const MANIFEST = 'https://config.test/config/app/upgrade_android.json';
const STATUS = 'https://config.test/config/app/app_server.json';

/** Answers GETs by address: a body, or an Error to fail with. */
function fakeHttp(answers: Record<string, unknown>) {
  const get = vi.fn(async (url: string) => {
    // An address without an entry still resolves with status 200 and undefined data; only an Error
    // entry makes the request fail.
    const answer = answers[url];
    if (answer instanceof Error) throw answer;
    return { status: 200, data: answer };
  });
  return { http: { get } as unknown as AxiosInstance, get };
}

/**
 * The overrides in `deps` are spread last and win. The returned spies are the defaults made here,
 * so a test that passes its own `launch` must assert on that one. The storages are not set, so the
 * updater uses its default entries, which the tests reach by name.
 */
function make(answers: Record<string, unknown>, deps: Partial<AppUpdaterDeps> = {}) {
  const { http, get } = fakeHttp(answers);
  const launch = vi.fn(async () => {});
  const pop = vi.fn();
  const backToRoot = vi.fn(async () => {});
  const ser = new AppUpdaterSer({
    http: () => http,
    manifestUrl: () => MANIFEST,
    statusUrl: () => STATUS,
    installedVersion: () => '2.3.0',
    launch,
    pop,
    backToRoot,
    showDialog: vi.fn(async () => undefined),
    ...deps,
  });
  return { ser, get, launch, pop, backToRoot };
}

// A stored status decides `checkMaintenance` when its fetch fails, so an entry left by an earlier
// test could change a later result. The preferences are emptied before `onInit` runs again.
beforeEach(async () => {
  await Preferences.clear();
  SpManager.resetForTests();
  await SpManager.onInit();
});

describe('isVersionByBefore', () => {
  // Parts compare as numbers: 1.2.3 against 1.10 is settled at the second part, 2 < 10, although
  // as text "1.10" sorts first. In 2.x the "x" counts as 0, so 2.0 against 2.0.1 is settled by the
  // padded third part, 0 < 1.
  it.each([
    ['2.3', '2.3.0', false],
    ['2.3.0', '2.3', false],
    ['1.02', '1.2', false],
    ['1.2', '1.02', false],
    ['1.2.3', '1.10', true],
    ['1.10', '1.2.3', false],
    ['2.3.0', '2.4.0', true],
    ['2.3.0', '2.3.0', false],
    ['2.3.0', '2.3.0.1', true],
    ['2.3.0', '', false],
    ['2.3.0', 'null', false],
    ['2.x', '2.0.1', true],
  ])('%s before %s -> %s', (a, b, expected) => {
    expect(isVersionByBefore(a, b)).toBe(expected);
  });
});

describe('update fields (installed 2.3.0)', () => {
  // `autoPrompt` needs a newer version and a type below 1, `hasNewVersion` a newer version and a
  // type of at most 1. Force comes from type -1 with a prompt, or else from "version-min" alone:
  // installed 2.3.0 is before 2.4.0, so the flag is true even in the rows where no update is
  // offered.
  it.each([
    ['type -1', { version: '2.4.0', type: -1 }, [true, true, true]],
    ['type 0', { version: '2.4.0', type: 0 }, [true, true, false]],
    ['type 1', { version: '2.4.0', type: 1 }, [false, true, false]],
    ['type 2', { version: '2.4.0', type: 2 }, [false, false, false]],
    ['type 2, "version-min" 2.4.0', { version: '2.4.0', type: 2, 'version-min': '2.4.0' }, [false, false, true]],
    ['2.3.0 with "version-min" 2.4.0', { version: '2.3.0', type: 0, 'version-min': '2.4.0' }, [false, false, true]],
    ['the installed version written 2.3', { version: '2.3', type: 0 }, [false, false, false]],
  ])('%s -> autoPrompt, hasNewVersion, isForceUpdate', async (_label, manifest, flags) => {
    const { ser } = make({ [MANIFEST]: { ...manifest, desc: ['新功能'] } });
    await ser.checkForUpdates();
    expect([ser.autoPrompt, ser.hasNewVersion, ser.isForceUpdate]).toEqual(flags);
    expect([ser.latestVersion, ser.updateDesc]).toEqual([manifest.version, ['新功能']]);
    // Reads the entry through a second SpManager with the same name. The saved body also holds
    // `desc`, hence the partial match.
    expect(new SpManager<JsonMap>('appVersionStorage').keyVal).toMatchObject(manifest);
  });

  it('this build (the package version) is not forced by a manifest without "version-min"', async () => {
    // Without "version-min" the lower bound falls back to 1.0.0. A build numbered 0.x would be
    // before it and be forced, so the major part must not start with 0.
    expect(buildInfo.version).toMatch(/^[1-9]\d*\.\d+\.\d+$/);
    const { ser } = make({ [MANIFEST]: { version: '9.0.0', type: 0 } }, { installedVersion: () => buildInfo.version });
    await ser.checkForUpdates();
    expect([ser.autoPrompt, ser.hasNewVersion, ser.isForceUpdate]).toEqual([true, true, false]);
  });

  // The three answers fail at different points, the request or the decoding, but `fetchManifest`
  // turns each into null, so callers see the same error.
  it.each([
    ['unreachable', new Error('ECONNREFUSED')],
    ['without "type"', { version: '2.4.0' }],
    ['no object', 'oops'],
  ])('a manifest %s fails the check and keeps the fields', async (_label, answer) => {
    const { ser } = make({ [MANIFEST]: { version: '2.4.0', type: 0 } });
    await ser.checkForUpdates();
    const failing = make({ [MANIFEST]: answer }, {});
    // Starts the failing updater with `autoPrompt` true; with the initial false, a kept field
    // could not be told from a reset one.
    Object.assign(failing.ser, { autoPrompt: ser.autoPrompt });
    await expect(failing.ser.checkForUpdates()).rejects.toThrow('no upgrade manifest');
    expect([failing.ser.autoPrompt, failing.ser.upgradeInfo]).toEqual([true, null]);
  });

  it('showUpdateWindow opens one dialog, dismissible only when not forced, and nothing without an update', async () => {
    const showDialog = vi.fn(async () => undefined);
    const { ser } = make({ [MANIFEST]: { version: '2.4.0', type: -1 } }, { showDialog });
    // No manifest is loaded yet, so the call returns before it reaches the dialog.
    ser.showUpdateWindow();
    expect(showDialog).not.toHaveBeenCalled();
    await ser.checkForUpdates();
    ser.showUpdateWindow();
    expect(showDialog).toHaveBeenCalledWith(expect.anything(), false);
    // `showUpdateWindow` only reads the showing flag and the fake dialog mounts nothing, so the
    // test sets it by hand.
    ser.setShowing('updater', true);
    ser.showUpdateWindow();
    expect(showDialog).toHaveBeenCalledTimes(1);
  });
});

describe('start and manual checks', () => {
  // Type 1 has a newer version but no `autoPrompt`, so nothing is queued at start.
  it.each([
    ['type 0', 0, { force: false }],
    ['type -1', -1, { force: true }],
    ['type 1', 1, null],
  ])('startUpdateNotice for %s', async (_label, type, notice) => {
    const { ser } = make({ [MANIFEST]: { version: '2.4.0', type } });
    const answer = await ser.startUpdateNotice();
    expect(answer === null ? null : { force: answer.force }).toEqual(notice);
  });

  // Both rows use type 1, so `autoPrompt` stays false and `hasNewVersion` alone picks the toast or
  // the dialog.
  it.each([
    ['up to date', 1, 0, '2.3.0'],
    ['an update on request', 0, 1, '2.4.0'],
  ])('manual check %s: toast %i time(s), dialog %i time(s)', async (_label, toasts, dialogs, version) => {
    const showLatest = vi.fn();
    const showDialog = vi.fn(async () => undefined);
    const { ser } = make({ [MANIFEST]: { version, type: 1 } }, { showLatest, showDialog });
    await ser.manualCheck();
    expect([showLatest.mock.calls.length, showDialog.mock.calls.length]).toEqual([toasts, dialogs]);
  });

  it('a failed manual check shows neither toast nor dialog', async () => {
    const showLatest = vi.fn();
    const showDialog = vi.fn(async () => undefined);
    // The early return after the failure matters: both flags are still false, which would
    // otherwise read as up to date and show the toast.
    const { ser } = make({ [MANIFEST]: new Error('offline') }, { showLatest, showDialog });
    await ser.manualCheck();
    expect([showLatest.mock.calls.length, showDialog.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('toDownload', () => {
  const urls = {
    'appstore-url': 'market://store',
    'download-url': 'https://dl/app.apk',
    'web-url': 'https://web/download',
    'test-url': 'https://test/app.apk',
  };
  // A missing type decodes to null and 9 has no entry in the address table, so neither launches
  // anything. The dialog still closes, because type 0 is not forced.
  it.each([
    [0, 'market://store'],
    [1, 'https://dl/app.apk'],
    [2, 'https://web/download'],
    [3, 'https://test/app.apk'],
    [undefined, null],
    [9, null],
  ])('"download-type" %j opens %j and closes the offered dialog', async (downloadType, opened) => {
    const { ser, launch, pop } = make({ [MANIFEST]: { version: '2.4.0', type: 0, 'download-type': downloadType, ...urls } });
    await ser.checkForUpdates();
    await ser.toDownload();
    expect(launch.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a forced dialog stays open; a launcher failure is logged, not thrown', async () => {
    const launch = vi.fn(async () => Promise.reject(new Error('Could not launch')));
    // The manifest selects the direct download but carries no "download-url". The known type with
    // a null address still reaches the launcher, as an empty string.
    const { ser, pop } = make({ [MANIFEST]: { version: '2.4.0', type: -1, 'download-type': 1 } }, { launch });
    await ser.checkForUpdates();
    await expect(ser.toDownload()).resolves.toBeUndefined();
    expect(launch).toHaveBeenCalledWith('');
    expect(pop).not.toHaveBeenCalled();
  });

  it('does nothing without a manifest', async () => {
    const { ser, launch, pop } = make({});
    await ser.toDownload();
    expect([launch.mock.calls.length, pop.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('checkMaintenance', () => {
  it.each([
    ['the text "1"', true, '1'],
    ['2', true, 2],
    ['0', false, 0],
    ['"0"', false, '0'],
    ['none', false, undefined],
    ['"null"', false, 'null'],
    ['unreadable text', false, 'down'],
  ])('"status" %s -> isWeihu %s', async (_label, weihu, status) => {
    const { ser } = make({ [STATUS]: { status, title: '维护中' } });
    // Starts from the opposite flag, so the expected value must come from the response. Setting it
    // to true does not skip the request, since `serverStatus` is still empty.
    ser.setWeihu(!weihu);
    await ser.checkMaintenance();
    expect(ser.isWeihu).toBe(weihu);
    expect(new SpManager<JsonMap>('appWeihuStorage').keyVal).toMatchObject({ title: '维护中' });
  });

  it('a failed fetch uses the stored copy; without one the flag keeps its value', async () => {
    const first = make({ [STATUS]: new Error('offline') });
    first.ser.setWeihu(true);
    await first.ser.checkMaintenance();
    // With no stored entry `applyStatus` is not run, so the flag set by hand and the empty status
    // both remain.
    expect([first.ser.isWeihu, first.ser.serverStatus]).toEqual([true, {}]);

    // Seeds the entry that the second updater reads in its failure branch.
    await new SpManager<JsonMap>('appWeihuStorage').set({ status: 1, title: '停机' });
    const second = make({ [STATUS]: new Error('offline') });
    await second.ser.checkMaintenance();
    expect([second.ser.isWeihu, second.ser.serverStatus.title]).toEqual([true, '停机']);
  });

  it('a body that is no object changes nothing', async () => {
    // The request succeeds, so the stored copy is not consulted; the text body is dropped before
    // anything is saved or applied.
    const { ser } = make({ [STATUS]: '<html>' });
    await ser.checkMaintenance();
    expect([ser.isWeihu, ser.serverStatus]).toEqual([false, {}]);
  });

  // The first call leaves a non-empty status and a true flag, and both together make the second
  // return early.
  it('sends no second request while maintenance is known', async () => {
    const { ser, get } = make({ [STATUS]: { status: 1 } });
    await ser.checkMaintenance();
    await ser.checkMaintenance();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('retry: a successful request to the status "url" ends maintenance and goes home; a failure changes nothing', async () => {
    // The status address answers while the service address fails, so maintenance begins normally
    // and only the retry goes wrong.
    const { ser, backToRoot } = make({ [STATUS]: { status: 1, url: 'https://api.test/' }, 'https://api.test/': new Error('503') });
    await ser.checkMaintenance();
    await expect(ser.retryService()).resolves.toBe(false);
    expect([ser.isWeihu, backToRoot.mock.calls.length]).toEqual([true, 0]);

    // The body of the retry is not looked at; a request that resolves is enough.
    const ok = make({ [STATUS]: { status: 1, url: 'https://api.test/' }, 'https://api.test/': {} });
    await ok.ser.checkMaintenance();
    await expect(ok.ser.retryService()).resolves.toBe(true);
    expect([ok.ser.isWeihu, ok.backToRoot.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('FutureFactory.anyOrError and CancelTokenSet', () => {
  it('gives the first value, fails only when all failed (with the last failure)', async () => {
    const never = new Promise<number>(() => {});
    // The rejection lowers the outstanding count from 3 to 2 and is ignored, so the value 2
    // settles the result although one promise stays pending.
    await expect(FutureFactory.anyOrError([Promise.reject(new Error('a')), Promise.resolve(2), never])).resolves.toBe(2);
    // Rejects 5 ms after the other one, which makes it the failure that brings the count to 0 and
    // is passed on.
    const late = new Promise<number>((_r, reject) => setTimeout(() => reject(new Error('last')), 5));
    await expect(FutureFactory.anyOrError([Promise.reject(new Error('first')), late])).rejects.toThrow('last');
  });

  it('cancelAll aborts every token and empties the set', () => {
    const set = new CancelTokenSet();
    const a = set.create();
    const b = set.create();
    // A released token has left the set, so `cancelAll` no longer reaches its signal.
    b.release();
    set.cancelAll();
    expect([a.signal.aborted, b.signal.aborted, set.size]).toEqual([true, false, 0]);
  });
});
