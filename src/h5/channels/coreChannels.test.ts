/*
 * Runs the channel makers without a web view: `setup` binds them to recording services, and `call`
 * passes the page's argument list as the bridge would. Assertions look at three things: the answer
 * the page gets, the ordered `calls` the handler caused, and the fake's changed state. Route tests
 * must close an opened page before its answer settles, and cache tests must attach a caller with
 * an origin to the data. The quota tests swap in a page value store with small limits, and the
 * last group goes through the registry and the installed hooks instead of the makers.
 */
import { toastStore } from '@/ui/toast';
import { tr } from '@/i18n';
import 'fake-indexeddb/auto';
import { UserCtrl, type UserCtrlDeps } from '@/account';
import { AppCache, ContainerNames, createPageValueStore, KvContainer, PageQuotaError } from '@/foundation/store';
import { appEnv } from '@/foundation/env/appEnv';
import { WebChannelManager } from '../bridge/WebChannelManager';
import { ChannelDataError } from './channelData';
import { channelUser } from './channelUser';
import { h5Hooks } from '../h5Hooks';
import { coreChannelMakers } from './coreChannels';
import { fakeCoreChannelServices } from './fakeCoreChannelServices';
import { withCaller } from '../bridge/pageCaller';

/**
 * Restricts `call` to real keys of the maker table, so a misspelt member fails type checking
 * instead of at run time.
 */
type Maker = keyof typeof coreChannelMakers;
const PAGE = 'http://127.0.0.1:4100';

/**
 * Every call builds new services, so grants, cache entries and recorded calls do not leak from one
 * test to the next. `initial` overrides single members of the fake's default state.
 */
function setup(initial: Parameters<typeof fakeCoreChannelServices>[0] = {}) {
  const fake = fakeCoreChannelServices(initial);
  /** Calls a channel the way the bridge does: with the page's argument list. */
  const call = (maker: Maker, ...args: unknown[]) => Promise.resolve(coreChannelMakers[maker](fake.services)(args));
  return { ...fake, call };
}

/** A user service on a stored token (and, when given, a stored profile and balances). */
async function userService(stored: { token: string | null; user?: Record<string, unknown> }) {
  // The balances are set whether or not there is a token. A null answer from AppUserStats while
  // signed out therefore comes from the missing token, not from missing data.
  const deps: Partial<UserCtrlDeps> = {
    openStore: async () => {},
    store: {
      token: stored.token,
      userStats: { id: 'u1', name: 'n', credits: 7, funcVersion: 2 },
      // A missing profile is passed on as null, which is the signed-in case where the channel has
      // to answer a blank profile.
      getUseInfo: () => (stored.user as never) ?? null,
      setToken: async () => true,
      setUserStats: async () => true,
      setUserInfo: async () => true,
      removeUser: async () => true,
    },
    sendEvent: () => {},
  };
  const ctrl = new UserCtrl(deps);
  // Must finish before the wrapped controller is handed to a channel, because the tests expect the
  // stored token to count from the first call.
  await ctrl.initialize();
  return channelUser(ctrl);
}

describe('info and user channels', () => {
  it.each([
    ['', 'en'],
    ['zh_CN', 'cn'],
    ['en_US', 'en'],
    ['ja', 'ja'],
  ])('AppInfo maps the stored language %j to %j, with its eight keys in order', async (lang, language) => {
    const { call } = setup({ lang });
    const info = (await call('appInfo')) as Record<string, string>;
    // Comparing the key array checks the order as well as the names; `toMatchObject` below ignores
    // key order.
    expect(Object.keys(info)).toEqual([
      'platform',
      'version',
      'buildNumber',
      'packageName',
      'language',
      'channel',
      'mode',
      'host',
    ]);
    // 'Release' follows from `isDebug: false` in the fake environment, and `host` is its `baseUri`
    // as text.
    expect(info).toMatchObject({ platform: 'android', language, mode: 'Release', host: 'https://api.test' });
  });

  // Whole numbers get one decimal, so 24 becomes "24.0" and 0 becomes "0.0", while 20.5 already
  // has a fraction and is printed as it is.
  it.each([
    [24, '24.0'],
    [20.5, '20.5'],
    [0, '0.0'],
  ])('AppStatusHeight answers %j as %j', async (height, text) => {
    expect(await setup({ statusBar: height }).call('appStatusHight')).toBe(text);
  });

  it('answers null to AppToken, AppUserInfo and AppUserStats while signed out', async () => {
    const { call } = setup({ user: await userService({ token: null }) });
    expect([await call('appToken'), await call('appUserInfo'), await call('appUserStats')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('answers the token, a blank profile with plan 4 and the balances while signed in without a profile', async () => {
    const { call } = setup({ user: await userService({ token: 'tok-1' }) });
    expect(await call('appToken')).toBe('tok-1');
    const profile = (await call('appUserInfo')) as Record<string, unknown>;
    // With no stored profile the answer is still an object: its id is null and its plan is 4.
    expect(profile.plan).toBe(4);
    expect(profile.id).toBeNull();
    expect(await call('appUserStats')).toEqual({ id: 'u1', name: 'n', credits: 7, funcVersion: 2 });
  });

  it('answers the loaded profile while signed in', async () => {
    // The stored plan 2 must come through, which shows that the 4 of the blank profile does not
    // override loaded data.
    const { call } = setup({ user: await userService({ token: 't', user: { id: 'u1', name: 'Li', plan: 2 } }) });
    expect(await call('appUserInfo')).toMatchObject({ id: 'u1', name: 'Li', plan: 2 });
  });
});

describe('toast and clipboard channels', () => {
  // The last column lists the argument lists of the expected `toast.show` calls: `[['hi']]` is one
  // call with 'hi', and `[]` means no toast. The text "null" counts as no data, and the number 3
  // is shown as '3'.
  it.each([
    ['no data', [], []],
    ['null', [null], []],
    ['the text "null"', ['null'], []],
    ['a text', ['hi'], [['hi']]],
    ['a number', [3], [['3']]],
  ])('AppToast with %s', async (_, args, shown) => {
    const { call, callsOf } = setup();
    await call('toToast', ...args);
    expect(callsOf('toast.show')).toEqual(shown);
  });

  it('AppShowLoading shows the text form of its data; AppCloseLoading removes every toast', async () => {
    const { call, calls } = setup();
    await call('showLoading');
    await call('showLoading', 'wait');
    await call('hideLoading');
    // The whole log is compared, so the order counts too. The first null is what the fake records
    // when the loading toast is given no text.
    expect(calls).toEqual([['toast.showLoading', null], ['toast.showLoading', 'wait'], ['toast.removeAll']]);
  });

  it('copies a text and reads it back; a non-text fails the call', async () => {
    const { call, callsOf } = setup();
    expect(await call('appPaste')).toBeNull();
    expect(await call('appCopy', 'copied')).toBeNull();
    expect(await call('appPaste')).toBe('copied');
    await expect(call('appCopy', { a: 1 })).rejects.toThrow(ChannelDataError);
    // The rejected object never reached the clipboard service: the type check comes before `copy`,
    // so just the first call is recorded.
    expect(callsOf('clipboard.copy')).toEqual([['copied']]);
  });
});

describe('route channels', () => {
  it('answers null and opens nothing for the current route; without duplicate prevention it opens', async () => {
    const { call, callsOf, closeOpened } = setup({ currentRoute: 'Apath://gwy/home' });
    // The fake resolves this at once with undefined, because the name equals `currentRoute` and
    // duplicates are prevented by default; the channel turns that into null.
    expect(await call('toAppRoute', { path: 'Apath://gwy/home' })).toBeNull();
    const answer = call('toAppRoute', { path: 'Apath://gwy/home', preventDuplicates: false, params: { a: 1 } });
    // The handler needs some turns before it reaches `toNamed`. Closing earlier would find no
    // opened page, and `answer` would stay pending. The expected length is 2 because the refused
    // duplicate above was recorded as well.
    await vi.waitFor(() => expect(callsOf('routes.toNamed')).toHaveLength(2));
    closeOpened({ picked: 'x' });
    expect(await answer).toEqual({ picked: 'x' });
    // Index 1 is the second call. The page's `params` arrive as `arguments`, and its
    // `preventDuplicates: false` is passed on.
    expect(callsOf('routes.toNamed')[1]).toEqual([
      'Apath://gwy/home',
      { arguments: { a: 1 }, preventDuplicates: false },
    ]);
  });

  it.each([undefined, 'off'])('refuses the App Check page (method %j) with "routers_404"', async (method) => {
    const { call, callsOf } = setup();
    expect(await call('toAppRoute', { path: 'Apath://app/check', method })).toBeNull();
    // Neither way of navigating may be tried, so the refusal has to happen before the route
    // service is used.
    expect([callsOf('routes.toNamed'), callsOf('routes.offNamed')]).toEqual([[], []]);
    // The message is looked up in the app's own toast store, not among the fake's recorded
    // `toast.show` calls.
    expect(toastStore.entries.map((e) => e.body)).toContainEqual(expect.objectContaining({ text: tr('routers_404') }));
  });

  it('"off" replaces the route and needs a map of arguments', async () => {
    const { call, callsOf, closeOpened } = setup();
    const answer = call('toAppRoute', { path: '/next', method: 'off', preventDuplicates: false });
    await vi.waitFor(() => expect(callsOf('routes.offNamed')).toHaveLength(1));
    // Closing without a result resolves the route promise with undefined, which the page must
    // receive as null.
    closeOpened(undefined);
    expect(await answer).toBeNull();
    // The page sent `preventDuplicates: false`, yet the replacement is made with true: the flag
    // has no effect for "off". Absent `params` become null arguments.
    expect(callsOf('routes.offNamed')[0]).toEqual(['/next', { arguments: null, preventDuplicates: true }]);
    await expect(call('toAppRoute', { path: '/n', method: 'off', params: [1] })).rejects.toThrow(ChannelDataError);
  });

  it.each([
    ['not an object', ['path']],
    ['a non-boolean duplicate flag', [{ path: '/a', preventDuplicates: 'no' }]],
  ])('AppToRoute fails for %s', async (_, args) => {
    const { call, callsOf } = setup();
    await expect(call('toAppRoute', ...args)).rejects.toThrow(ChannelDataError);
    // Malformed data is rejected before any navigation, so a failed call leaves the current page
    // as it was.
    expect(callsOf('routes.toNamed')).toEqual([]);
  });

  it('AppToLogin fails without a navigation delegate; close and back-to-root answer null', async () => {
    const { call, calls } = setup({ hasNavigationDelegate: false });
    await expect(call('toAppLogin')).rejects.toThrow('NavigationDelegate 未初始化');
    expect([await call('webClose'), await call('webBackToRoot')]).toEqual([null, null]);
    // The failed login leaves no entry, because the fake throws before it records; what remains is
    // the pop and the return to the root, in call order.
    expect(calls).toEqual([['routes.pop'], ['routes.backToRoot']]);
  });
});

describe('photo channels', () => {
  // Derives the path from the id, so 'a' gives `/tmp/picked/a.png`, the path the answers and
  // grants are checked against.
  const asset = (id: string) => ({ id, kind: 'image' as const, path: `/tmp/picked/${id}.png`, name: `${id}.png` });

  // The number is the expected maximum. It is 1 when neither spelling is given, "length" wins over
  // "lenght" when both are present, and 2.9 is cut to 2, not rounded.
  it.each([
    ['an empty object', 1, {}],
    ['"length" 2', 2, { length: 2 }],
    ['"lenght" 3', 3, { lenght: 3 }],
    ['"length" over "lenght"', 2, { length: 2, lenght: 5 }],
    ['a real "length"', 2, { length: 2.9 }],
  ])('AppOpenGallery with %s allows %i photos on the plain picker', async (_, max, data) => {
    // Three assets are on offer and the fake picker slices them to the maximum, so the answer's
    // length shows which limit really reached it.
    const { call, callsOf } = setup({ picked: [asset('a'), asset('b'), asset('c')] });
    const answer = (await call('openGallery', data)) as unknown[];
    expect(callsOf('photos.assetPick')).toEqual([[max, [], { dragToSelect: true }]]);
    expect(answer).toHaveLength(max);
  });

  it('answers {id, path} of the picked files, skips files without a path and grants the rest', async () => {
    const { call, services } = setup({ picked: [asset('a'), { ...asset('b'), path: '' }] });
    expect(await call('openGallery', { length: 9 })).toEqual([{ id: 'a', path: '/tmp/picked/a.png' }]);
    // The grant is what lets the page pass this path to AppUploadOss later; a path that was not
    // granted is refused there.
    expect(services.grants.has('/tmp/picked/a.png')).toBe(true);
  });

  it('hands the preselection to the camera picker and falls back to the plain picker when it fails', async () => {
    const { call, callsOf } = setup({ picked: [asset('a')], cameraFails: true });
    // The first key of each map is the asset id and the value is ignored, so these two entries
    // preselect 'old1' and 'old2'.
    const data = { enableCamera: true, enableDragToSelect: false, images: [{ old1: '/x' }, { old2: '/y' }] };
    expect(await call('openGallery', data)).toEqual([{ id: 'a', path: '/tmp/picked/a.png' }]);
    // Recorded even though the camera fails, since the fake logs the call before throwing. The
    // fallback below must repeat the same maximum, preselection and drag option.
    expect(callsOf('photos.cameraAndPickAssets')).toEqual([[1, ['old1', 'old2'], { dragToSelect: false }]]);
    expect(callsOf('photos.assetPick')).toEqual([[1, ['old1', 'old2'], { dragToSelect: false }]]);
  });

  // Columns after the name are the page's data, the path the gallery returns, the photo permission
  // and the expected toast. The last three rows have a usable path, so their failure must come
  // from the check made before saving. The "t:" prefix is the fake translation.
  it.each([
    ['a saved picture', { url: 'https://cdn.test/a.png' }, '/gallery/a.png', true, 't:save_image_success'],
    ['a failed save', { url: 'https://cdn.test/a.png' }, null, true, 't:save_image_failure'],
    ['a refused permission', { url: 'https://cdn.test/a.png' }, '/g.png', false, 't:save_image_failure'],
    ['no data', null, '/g.png', true, 't:save_image_failure'],
    ['a non-http address', { url: 'file:///etc/passwd' }, '/g.png', true, 't:save_image_failure'],
  ])('AppSaveImage reports %s as a toast', async (_, data, savedPath, photosGranted, shown) => {
    const { call, callsOf } = setup({ savedPath, photosGranted });
    expect(await call('saveImage', data)).toBeNull();
    expect(callsOf('toast.show')).toEqual([[shown]]);
    const url = (data as { url?: string } | null)?.url ?? '';
    // A save is expected just for an https address with permission granted. The failed save is
    // included, as it reaches the service and gets null back.
    expect(callsOf('photos.saveImage')).toEqual(photosGranted && /^https:/.test(url) ? [[url]] : []);
  });
});

describe('object storage channels', () => {
  const picked = '/tmp/picked/a.png';
  // Puts the file on the fake disk and grants it to pages. Both are separate: `files` feeds sizes
  // and removal, while `grants` decides whether the upload accepts the path.
  function granted(initial: Parameters<typeof fakeCoreChannelServices>[0] = {}) {
    const ctx = setup({ files: new Set([picked]), ...initial });
    ctx.services.grants.grant(picked);
    return ctx;
  }

  it('answers an empty list without any toast for an empty "images" list', async () => {
    const { call, calls } = granted();
    expect(await call('uploadOss', { images: [] })).toEqual([]);
    expect(await call('uploadOss', {})).toEqual([]);
    // The empty case returns before the loading toast, so the page's user sees neither a spinner
    // nor a failure message.
    expect(calls).toEqual([]);
  });

  // The third row shows that one foreign path refuses the whole list; the granted file beside it
  // is not uploaded either.
  it.each([
    ['a path no page was given', [{ a: '/data/user/0/app/user_token.json' }]],
    ['an element that is not a map', ['/tmp/picked/a.png']],
    ['a granted path next to a foreign one', [{ a: picked }, { b: '/etc/hosts' }]],
  ])('refuses %s and uploads nothing', async (_, images) => {
    const { call, calls } = granted();
    await expect(call('uploadOss', { images })).rejects.toThrow(ChannelDataError);
    // Paths are checked before the loading toast appears, so a refusal leaves no spinner that
    // would need removing.
    expect(calls).toEqual([]);
  });

  it('uploads the granted file uncompressed when "maxBytes" is 0, with the toasts', async () => {
    const { call, calls } = granted();
    // Compression starts at a limit of 1, so 0 skips it and the original path is uploaded.
    const answer = await call('uploadOss', { images: [{ a: picked }], type: 'answer', id: 'q1', options: { maxBytes: 0 } });
    expect(answer).toEqual(['https://oss.test/a.png']);
    // The order matters: `removeAll` clears every toast, so the success message has to follow it
    // or it would vanish at once.
    expect(calls).toEqual([
      ['toast.showLoading', '上传中...'],
      ['oss.upLoadOss', [picked], { type: 'answer', id: 'q1', sortResult: true }],
      ['toast.removeAll'],
      ['toast.showSuccess', '上传成功'],
    ]);
  });

  it('uploads the compressed copy when "maxBytes" is set and deletes it afterwards', async () => {
    const copy = '/tmp/image_upload_tmp/a.jpg';
    // Scripts the compressor to produce `copy` for the picked file, and the fake also adds that
    // copy to `files`, so the existence check before deletion finds it.
    const { call, callsOf, state } = granted({ compressed: { [picked]: copy } });
    await call('uploadOss', { images: [{ a: picked }], loading: false, sortResult: false, options: { maxBytes: 500 } });
    expect(callsOf('compress')).toEqual([
      [[picked], { maxBytes: 500, maxSide: 2600, minSide: 2000, quality: 85, minQuality: 65 }],
    ]);
    // The upload gets the copy's path in place of the original. Absent `type` and `id` are passed
    // as null.
    expect(callsOf('oss.upLoadOss')).toEqual([[[copy], { type: null, id: null, sortResult: false }]]);
    // Just the temporary copy is deleted. The user's picked file must survive, as the next line
    // checks.
    expect(callsOf('files.remove')).toEqual([[copy]]);
    expect(state.files.has(picked)).toBe(true);
    expect(callsOf('toast.showLoading')).toEqual([]);
  });

  it('shows the failure toast and answers an empty list when the upload fails', async () => {
    const { call, calls } = granted({ uploaded: [] });
    expect(await call('uploadOss', { images: [{ a: picked }] })).toEqual([]);
    // An empty result counts as failure even though nothing was thrown. The last two entries are
    // compared to show that the failure toast comes after the spinner's removal.
    expect(calls.slice(-2)).toEqual([['toast.removeAll'], ['toast.showFailure', '上传失败']]);
  });

  // Usable values are numbers, cut to integers, or texts holding an integer: 120.7 gives 120 and
  // "90" gives 90. Whatever is absent, of another type or not above 0, such as "-5", falls back to
  // 60.
  it.each([
    ['a text "-5"', 60, '-5'],
    ['120.7', 120, 120.7],
    ['a text "90"', 90, '90'],
    ['0', 60, 0],
    ['absent', 60, undefined],
    ['a list', 60, [5]],
  ])('AppSignOssUrl signs for "expireSeconds" %s as %i seconds', async (_, seconds, expireSeconds) => {
    const { call, callsOf } = setup();
    const answer = await call('signOssUrl', { urls: ['https://oss.test/a.png'], expireSeconds });
    // The fake appends the seconds to the address, so the answer itself shows which lifetime was
    // used for signing.
    expect(answer).toEqual([`https://oss.test/a.png?signed=${seconds}`]);
    expect(callsOf('oss.getSignUrlList')).toEqual([
      [['https://oss.test/a.png'], { type: 'multi-modal', expireSeconds: seconds }],
    ]);
  });

  it('AppSignOssUrl answers an empty list without data or addresses', async () => {
    const { call, calls } = setup();
    expect([await call('signOssUrl'), await call('signOssUrl', { urls: [] })]).toEqual([[], []]);
    // Nothing is sent to the signing service when there is no address to sign.
    expect(calls).toEqual([]);
  });
});

describe('page event, analytics and cache channels', () => {
  // The flag tells whether the event is expected on the bus. The fake accepts just
  // 'task_completed_refresh', so a page cannot raise a sign-in event through this channel.
  it.each([
    ['an allowed type', true, { type: 'task_completed_refresh', data: { id: 1 } }],
    ['a forged sign-in', false, { type: 'app_user_login', data: {} }],
    ['an object without a type', false, { data: 1 }],
    ['a text', false, 'index_changed'],
  ])('AppEventBus forwards %s: %s', async (_, forwarded, data) => {
    const { call, callsOf } = setup();
    // The answer is null for forwarded and dropped events alike, so the page cannot tell them
    // apart.
    expect(await call('eventBus', data)).toBeNull();
    expect(callsOf('event')).toEqual(forwarded ? [[data]] : []);
  });

  it('AppAnalytics sends the item with "extMap"; without "desc" or as a non-map it fails', async () => {
    const { call, callsOf } = setup();
    await call('appAnalytics', { key: 'k', desc: 'd', modules: 'm', extMap: { a: 1 } });
    // "extMap" travels as a second argument and is not part of the item's own JSON.
    expect(callsOf('analytics')).toEqual([[{ key: 'k', desc: 'd', modules: 'm' }, { a: 1 }]]);
    await expect(call('appAnalytics', { key: 'k' })).rejects.toThrow(ChannelDataError);
    await expect(call('appAnalytics', 'k')).rejects.toThrow(ChannelDataError);
    // Still the one entry from the valid call: both malformed items fail before anything is sent.
    expect(callsOf('analytics')).toHaveLength(1);
  });

  it('AppCache stores with "SET", reads with "get", removes, and ignores empty keys', async () => {
    const fake = setup();
    // The cache channel takes the page's origin from the caller attached to the data object.
    // Arrays are objects too, so `['get']` below also gets a caller and fails for its shape, not
    // for a missing origin.
    const call = (maker: Maker, data: unknown) =>
      fake.call(maker, data && typeof data === 'object' ? withCaller(data, { send: () => {}, origin: PAGE }) : data);
    expect(await call('cacheChannel', { method: 'SET', key: 'draft', data: 'v1' })).toBeNull();
    expect(await call('cacheChannel', { method: 'get', key: 'draft' })).toBe('v1');
    // An empty key and the text 'null' both count as no key, and an unknown method is ignored as
    // well; the answer is null in each case instead of an error.
    expect(await call('cacheChannel', { method: 'get', key: '' })).toBeNull();
    expect(await call('cacheChannel', { method: 'get', key: 'null' })).toBeNull();
    expect(await call('cacheChannel', { method: 'other', key: 'draft' })).toBeNull();
    await call('cacheChannel', { method: 'remove', key: 'draft' });
    expect(await call('cacheChannel', { method: 'get', key: 'draft' })).toBeNull();
    await expect(call('cacheChannel', { method: 'set', key: 'k', data: 5 })).rejects.toThrow(ChannelDataError);
    await expect(call('cacheChannel', ['get'])).rejects.toThrow(ChannelDataError);
  });

  it.each([
    ['set', { method: 'set', key: 'draft', data: 'v' }],
    ['get', { method: 'get', key: 'draft' }],
    ['remove', { method: 'remove', key: 'draft' }],
  ])('AppCache refuses a "%s" whose page origin the web view did not tell, and files nothing under ""', async (_m, data) => {
    const { call, state } = setup();
    // The fake joins origin and key with a space, so ' draft' is the entry a handler would hit if
    // it replaced a missing origin with an empty text. Seeding it exposes a read, overwrite or
    // removal by mistake.
    state.cache.set(' draft', 'shared');
    await expect(call('cacheChannel', data)).rejects.toThrow('no known origin');
    // Here a caller is attached but has no origin, which must fail just like data without any
    // caller.
    await expect(call('cacheChannel', withCaller({ ...data }, { send: () => {} }))).rejects.toThrow(ChannelDataError);
    expect([...state.cache]).toEqual([[' draft', 'shared']]);
  });

  it.each([
    ['set', { method: 'set', key: 'draft', data: 'v' }, 'was not stored'],
    ['remove', { method: 'remove', key: 'draft' }, 'was not removed'],
  ])('AppCache answers an error when the storage fails a "%s"', async (method, data, text) => {
    const fake = setup();
    // Replaces one member of the store by name, as the method names match its members. The handler
    // has to be built again below, because `fake.call` is bound to the unmodified services.
    const services = {
      ...fake.services,
      pageCache: { ...fake.services.pageCache, [method]: async () => false },
    };
    const call = coreChannelMakers.cacheChannel(services);
    await expect(
      Promise.resolve(call([withCaller({ ...data }, { send: () => {}, origin: PAGE })])),
    ).rejects.toThrow(text);
  });

  it('keeps the values of each page origin apart, out of the app store, and fails a write over quota', async () => {
    // The random name gives this test a store of its own, free of values kept by other tests.
    const pageCache = createPageValueStore({ valueBytes: 64 }, `pc_${Math.random()}`);
    const services = { ...setup().services, pageCache };
    const from = (origin: string) => (data: object) =>
      Promise.resolve(coreChannelMakers.cacheChannel(services)([withCaller(data, { send: () => {}, origin })]));
    const [local, remote] = [from('http://127.0.0.1:4100'), from('https://h5.example')];
    // The app stores a value under the very key the page will use, so a shared container would
    // show up as a leaked or overwritten 'app-secret'.
    await new AppCache<string>('agreement_check_cache').set('app-secret');
    expect(await local({ method: 'get', key: 'agreement_check_cache' })).toBeNull();
    await local({ method: 'set', key: 'agreement_check_cache', data: 'page' });
    expect(new AppCache<string>('agreement_check_cache').keyVal()).toBe('app-secret');
    expect(KvContainer.opened(ContainerNames.appCache)?.keys()).toEqual(['agreement_check_cache']);
    expect(await local({ method: 'get', key: 'agreement_check_cache' })).toBe('page');
    expect(await remote({ method: 'get', key: 'agreement_check_cache' })).toBeNull();
    // 64 characters are refused under a `valueBytes` of 64, and the failed write must leave the
    // earlier 'page' readable.
    const over = local({ method: 'set', key: 'agreement_check_cache', data: 'x'.repeat(64) });
    await expect(over).rejects.toThrow(PageQuotaError);
    expect(await local({ method: 'get', key: 'agreement_check_cache' })).toBe('page');
  });

  it('keeps the values and the quota of each module apart on one origin', async () => {
    const pageCache = createPageValueStore({ valueBytes: 64, originBytes: 100 }, `pc_${Math.random()}`);
    const services = { ...setup().services, pageCache };
    // Same origin each time, so the module key is the sole difference; leaving it out stands for a
    // page without a module.
    const from = (moduleKey?: string) => (data: object) =>
      Promise.resolve(
        coreChannelMakers.cacheChannel(services)([
          withCaller(data, { send: () => {}, origin: 'http://127.0.0.1:4100', moduleKey }),
        ]),
      );
    const [written, interview, plain] = [from('written_practice'), from('interview_training'), from()];
    await written({ method: 'set', key: 'draft', data: 'w'.repeat(50) });
    for (const other of [interview, plain]) expect(await other({ method: 'get', key: 'draft' })).toBeNull();
    // Removing a key that this module never stored succeeds, and it must not touch the other
    // module's entry of the same name.
    await interview({ method: 'remove', key: 'draft' });
    expect(await written({ method: 'get', key: 'draft' })).toBe('w'.repeat(50));
    // one module's full quota leaves the other's untouched
    await written({ method: 'set', key: 'more', data: 'w'.repeat(40) });
    // The values alone come to 50 + 40 + 1 = 91, below the 100 of `originBytes`, and the write is
    // still refused: the quota counts more than the characters of the values.
    await expect(written({ method: 'set', key: 'most', data: 'w' })).rejects.toThrow(PageQuotaError);
    await interview({ method: 'set', key: 'draft', data: 'i'.repeat(50) });
    expect(await interview({ method: 'get', key: 'draft' })).toBe('i'.repeat(50));
  });
});

describe('registry getters', () => {
  // The hooks are shared by the whole module, so installed services would otherwise stay in place
  // for later tests.
  afterEach(() => h5Hooks.reset());

  it('run the core handlers on the installed services', async () => {
    appEnv.set({ baseUri: 'http://api.test', upgradeUri: '', webH5: '', channel: 't', env: 'test', isDebug: true });
    // The cast makes the constructor callable, which gives the test a registry of its own.
    const registry = new (WebChannelManager as unknown as new () => WebChannelManager)();
    const fake = fakeCoreChannelServices({ clipboard: 'pasted' });
    // Installed after the registry is constructed, which works because the services are looked up
    // at the time of each call.
    h5Hooks.use({ coreChannelServices: () => fake.services });
    const byName = new Map(registry.cList.map((c) => [c.name, c]));
    expect(await byName.get('AppClipboard')!.handler([])).toBe('pasted');
    // Null because the fake's default user is signed out.
    expect(await byName.get('AppToken')!.handler([])).toBeNull();
    // The member and the channel name are spelled differently; pages depend on the channel name,
    // so the two must not be aligned carelessly.
    expect(registry.appStatusHight.name).toBe('AppStatusHeight');
  });
});
