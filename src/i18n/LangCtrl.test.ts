/*
 * Runs `LangCtrl` against a scripted host, toast and navigation, while the language storage and
 * the `translations` service are the real ones. A typical case seeds the storage, runs
 * `initLocale` or a switch, and then compares the controller, the stored values and the translated
 * texts. Part of a run goes on after its promise resolves, so cases call `settle` before checking
 * requests or closing the controller. Storage, translations and `localeRoot` are shared by all
 * cases and are cleared before each one.
 */
import { KvContainer } from '@/foundation/store';
import { LangCtrl, type LangCtrlDeps } from './LangCtrl';
import { LangEntity, type LangEntityJson } from './LangEntity';
import { LanguageStorage, LANGUAGE_CONTAINER } from './LanguageStorage';
import { translate, translations } from './AppTranslate';
import { localeRoot } from './localeRoot';
import { makeLocale, type AppLocale } from './LocaleExt';

const LIST = 'https://cfg.test/config/language/lang_list.json';
/**
 * Pack addresses carry the underscore form: the entry "en-US" is fetched as "en_US.arb", while the
 * storage is asked for "en-US".
 */
const pack = (code: string) => `https://cfg.test/config/language/${code}.arb`;
/**
 * `version` becomes `last_translation_pair_id`, the number that decides whether a pack is fetched
 * again.
 */
const entry = (id: number, short: string, foreign: string, version: number): LangEntityJson => ({
  id,
  language_chinese: foreign,
  language_foreign: foreign,
  language_short: short,
  last_translation_pair_id: version,
});
/**
 * The host's list has no follow-system row. The controller puts one in front, so zh-CN ends up at
 * index 1 and en-US at index 2.
 */
const LIST_BODY = { data: [entry(1, 'zh-CN', '简体中文', 10), entry(2, 'en-US', 'English', 20)] };

/** A scriptable configuration host: bodies or failures by address, every request recorded. */
function fakeHost(routes: Record<string, unknown>) {
  // An address is recorded before its route is looked up, so failed requests count as well.
  const requests: string[] = [];
  const fetcher = {
    async get(url: string) {
      requests.push(url);
      // An address without a route fails like a missing page, so a case must list each pack it
      // expects to arrive.
      if (!(url in routes)) throw new Error(`404 ${url}`);
      // Routes are read at request time, so a case can change an answer between two requests. An
      // Error is thrown, a function is called for its answer, and anything else is returned as it
      // is.
      const body = routes[url];
      if (body instanceof Error) throw body;
      return typeof body === 'function' ? (body as () => unknown)() : body;
    },
  };
  return { fetcher, requests, routes };
}

/**
 * The overrides are spread last, so a case can replace a single dependency and keep the recording
 * ones.
 */
function makeCtrl(host: ReturnType<typeof fakeHost>, overrides: Partial<LangCtrlDeps> = {}) {
  const events: unknown[] = [];
  const toast = { loading: vi.fn(), clear: vi.fn() };
  const navigation = { toMainPage: vi.fn(), closePage: vi.fn() };
  const ctrl = new LangCtrl({
    fetcher: host.fetcher,
    urls: { list: () => LIST, pack },
    // French is in neither the host's list nor its packs, so a case that does not set a system
    // locale gets the English fallback.
    systemLocale: () => makeLocale('fr', 'FR'),
    isDebug: () => false,
    sendEvent: (event) => events.push(event),
    toast,
    navigation,
    ...overrides,
  });
  return { ctrl, events, toast, navigation };
}

/**
 * Opens the container that `LanguageStorage` uses, so a case can write a stored choice by its raw
 * key.
 */
const store = () => KvContainer.init(LANGUAGE_CONTAINER);
/** Lets the background part of a run (list, pack, writes) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

beforeEach(async () => {
  // The erase is awaited, so no choice, list or pack version of an earlier case can steer the next
  // one.
  await (await store()).erase();
  translations.resetForTests();
  localeRoot.current = undefined;
});

describe('LangCtrl picking the language', () => {
  // Nothing is stored, so the system is followed and the index is 0 in each case, whatever
  // language is found. The fallback reads "en_US", while a match takes the list's own spelling,
  // "en-US".
  it.each<[string, AppLocale, string, number]>([
    ['a French system falls back to English', makeLocale('fr', 'FR'), 'en_US', 0],
    ['en-GB matches en-US by its language', makeLocale('en', 'GB'), 'en-US', 0],
    ['zh-CN matches exactly', makeLocale('zh', 'CN'), 'zh-CN', 0],
  ])('%s', async (_case, system, short, index) => {
    const host = fakeHost({ [LIST]: LIST_BODY, [pack('zh_CN')]: {}, [pack('en_US')]: {} });
    const { ctrl } = makeCtrl(host, { systemLocale: () => system });
    await ctrl.getLangList();
    expect(await ctrl.getLangShort()).toBe(short);
    expect(ctrl.selectIndex).toBe(index);
    expect(await LanguageStorage.langShort()).toBe(short);
    await settle();
    ctrl.close();
  });

  it('uses the default entries before any list: a Chinese system gets zh-CN at once', async () => {
    // The list request fails here, so the zh-CN choice cannot come from the host.
    const host = fakeHost({ [LIST]: new Error('slow network'), [pack('zh_CN')]: {} });
    const { ctrl } = makeCtrl(host, { systemLocale: () => makeLocale('zh', 'CN') });
    await ctrl.initLocale();
    expect(await LanguageStorage.langShort()).toBe('zh-CN');
    expect(translations.locale).toEqual(makeLocale('zh', 'CN'));
    expect(translate('auto_system')).toBe('跟随系统');
    await settle();
    ctrl.close();
  });

  it('turns following back on when the stored choice is no longer offered', async () => {
    const box = await store();
    // A choice of ja-JP with following off. The list offers only zh-CN and en-US, so the system's
    // en-GB decides, and it matches en-US by language.
    await box.write('LanguageCode', 'ja-JP');
    await box.write('isFollowSystem', false);
    const host = fakeHost({ [LIST]: LIST_BODY, [pack('en_US')]: {} });
    const { ctrl } = makeCtrl(host, { systemLocale: () => makeLocale('en', 'GB') });
    await ctrl.getLangList();
    expect(await ctrl.getLangShort()).toBe('en-US');
    expect(await LanguageStorage.isFollowSystem()).toBe(true);
    expect(await LanguageStorage.langShort()).toBe('en-US');
    await settle();
    ctrl.close();
  });

  it('keeps a stored choice that is offered, and names it for the settings row', async () => {
    const box = await store();
    await box.write('LanguageCode', 'en-US');
    await box.write('isFollowSystem', false);
    const host = fakeHost({ [LIST]: LIST_BODY, [pack('en_US')]: { auto_system: 'Follow system' } });
    // The system is Chinese, so an English result can only come from the stored choice.
    const { ctrl } = makeCtrl(host, { systemLocale: () => makeLocale('zh', 'CN') });
    await ctrl.initLocale();
    await settle();
    expect(ctrl.languages.map((e) => e.languageShort)).toEqual(['', 'zh-CN', 'en-US']);
    expect(ctrl.selectIndex).toBe(2);
    expect(ctrl.languageName).toBe('English');
    expect(translate('auto_system')).toBe('Follow system');
    // The follow-system row names no locale and is left out.
    expect(ctrl.getSupportLocal()).toEqual([makeLocale('zh', 'CN'), makeLocale('en', 'US')]);
    ctrl.close();
  });
});

describe('LangCtrl packs', () => {
  it('fetches a pack only when its version changes, storing the text before the version', async () => {
    const writes: string[] = [];
    // Wraps the real storage: each write is noted and then carried out, so the order is seen and
    // later reads still work.
    const storage = {
      ...LanguageStorage,
      // The text has to go first: a version stored without its text would make the pack count as
      // current and keep it from being fetched.
      setCacheLangData: async (short: string, text: string) => {
        writes.push(`text ${short}`);
        await LanguageStorage.setCacheLangData(short, text);
      },
      setVersion: async (short: string, version: number) => {
        writes.push(`version ${short} ${version}`);
        await LanguageStorage.setVersion(short, version);
      },
    };
    // The pack arrives as JSON text here and as an object further down; both forms are accepted.
    const host = fakeHost({ [LIST]: LIST_BODY, [pack('en_US')]: JSON.stringify({ auto_system: 'Follow system' }) });
    const { ctrl } = makeCtrl(host, { storage });
    await ctrl.getLangList();
    await ctrl.updateLang('en-US');
    // The first call stored version 20, which equals the list's 20, so this one sends no pack
    // request.
    await ctrl.updateLang('en-US');
    expect(host.requests.filter((u) => u.endsWith('.arb'))).toEqual([pack('en_US')]);
    expect(writes).toEqual(['text en-US', 'version en-US 20']);
    expect(await LanguageStorage.getCacheLangData('en-US')).toEqual({ auto_system: 'Follow system' });

    // Version 21 differs from the stored 20, so the next update fetches the pack a second time.
    host.routes[LIST] = { data: [entry(1, 'zh-CN', '简体中文', 10), entry(2, 'en-US', 'English', 21)] };
    host.routes[pack('en_US')] = { auto_system: 'System v21' };
    await ctrl.getLangList();
    await ctrl.updateLang('en-US');
    expect(host.requests.filter((u) => u.endsWith('.arb'))).toHaveLength(2);
    expect(translate('auto_system')).toBe('System v21');
    ctrl.close();
  });

  it.each([
    ['a failed request', new Error('404')],
    ['a body that is not a map of texts', '["not", "a", "map"]'],
    ['a text that is not JSON', '<html>'],
  ])('leaves the texts as they were after %s', async (_case, body) => {
    const host = fakeHost({ [LIST]: LIST_BODY, [pack('en_US')]: body });
    const { ctrl } = makeCtrl(host, { systemLocale: () => makeLocale('en', 'US') });
    await ctrl.initLocale();
    await settle();
    // The failure must not reach the caller, and the version stays unset, so the broken pack is
    // not taken for a current one.
    await expect(ctrl.updateLang('en-US')).resolves.toBeUndefined();
    expect(translate('auto_system')).toBe('System');
    expect(await LanguageStorage.currentCodeVersion('en-US')).toBeUndefined();
    ctrl.close();
  });

  it('skips packs in a debug build with "needLoadLang", but still reads the list', async () => {
    // The stored flag is paired with `isDebug` returning true; the list is then the only request.
    await LanguageStorage.testNeedLoad(true);
    const host = fakeHost({ [LIST]: LIST_BODY, [pack('en_US')]: { auto_system: 'x' } });
    const { ctrl } = makeCtrl(host, { isDebug: () => true });
    await ctrl.initLocale();
    await settle();
    expect(host.requests).toEqual([LIST]);
    ctrl.close();
  });

  it('joins a second start-up run instead of starting another', async () => {
    const host = fakeHost({ [LIST]: LIST_BODY, [pack('en_US')]: {} });
    const { ctrl } = makeCtrl(host);
    // `onInit` starts a run that is still going when `initLocale` is called, so the two share one
    // list request.
    ctrl.onInit();
    await ctrl.initLocale();
    await settle();
    expect(host.requests.filter((u) => u === LIST)).toHaveLength(1);
    // The earlier run has ended by now, so this call starts a new one and the list is read a
    // second time.
    await ctrl.initLocale();
    await settle();
    expect(host.requests.filter((u) => u === LIST)).toHaveLength(2);
    ctrl.close();
  });

  it('keeps the cached list when the list cannot be read', async () => {
    // The cached list lacks zh-CN on purpose: the expected rows can then come neither from the
    // host's usual list nor from the default entries.
    await LanguageStorage.setLangList(JSON.stringify([LangEntity.followSystem, LangEntity.fromJson(entry(2, 'en-US', 'English', 20))].map(LangEntity.toJson)));
    const host = fakeHost({ [LIST]: { data: [{ id: 'x' }] }, [pack('en_US')]: {} });
    const { ctrl } = makeCtrl(host);
    await ctrl.initLocale();
    await settle();
    expect(ctrl.languages.map((e) => e.languageShort)).toEqual(['', 'en-US']);
    ctrl.close();
  });
});

describe('LangCtrl switching', () => {
  // Brings a controller through its first run and leaves only the switch to be observed: the root
  // is attached and the requests are emptied after that run.
  async function ready(system: AppLocale = makeLocale('zh', 'CN')) {
    const host = fakeHost({ [LIST]: LIST_BODY, [pack('zh_CN')]: {}, [pack('en_US')]: { auto_system: 'Follow system' } });
    const made = makeCtrl(host, { systemLocale: () => system });
    await made.ctrl.initLocale();
    await settle();
    const root = { locale: made.ctrl.locale, changeLanguage: vi.fn() };
    localeRoot.current = root;
    // Empties the array in place, because the fetcher keeps pushing to this same one.
    host.requests.length = 0;
    return { ...made, host, root };
  }

  afterEach(() => {
    // One case fakes `setTimeout`, and `settle` in the cases after it needs the real one.
    vi.useRealTimers();
  });

  it('only closes the page when the language shown is tapped', async () => {
    const { ctrl, host, toast, navigation, root } = await ready();
    // The system is Chinese, so the zh-CN row at index 1 is already the language shown: no toast,
    // no request, no rebuild.
    await ctrl.switchLanguage(1, ctrl.languages[1]!);
    expect(navigation.closePage).toHaveBeenCalledOnce();
    expect([toast.loading.mock.calls.length, host.requests.length, root.changeLanguage.mock.calls.length]).toEqual([0, 0, 0]);
    ctrl.close();
  });

  it('switches to a list entry: stores the choice, applies its pack, rebuilds, tells H5 pages, clears the toast', async () => {
    const { ctrl, host, toast, events, root } = await ready();
    // Faked only after `ready`, whose `settle` waits on a real `setTimeout`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await ctrl.switchLanguage(2, ctrl.languages[2]!);
    expect(host.requests).toEqual([pack('en_US')]);
    expect(await LanguageStorage.langShort()).toBe('en-US');
    expect(await LanguageStorage.isFollowSystem()).toBe(false);
    expect([ctrl.selectIndex, ctrl.locale]).toEqual([2, makeLocale('en', 'US')]);
    expect(translate('auto_system')).toBe('Follow system');
    expect(root.changeLanguage).toHaveBeenCalledWith(makeLocale('en', 'US'));
    expect(events).toEqual([{ app_language_change: 'en' }]);
    expect(toast.loading).toHaveBeenCalledOnce();
    // The toast stays for exactly 500 ms: still there at 499, cleared one millisecond later.
    vi.advanceTimersByTime(499);
    expect(toast.clear).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(toast.clear).toHaveBeenCalledOnce();
    ctrl.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['its list answer', LIST],
    ['the newer pack of the language shown', pack('zh_CN')],
  ])('keeps a pick made while a refresh started before it still waits for %s', async (_case, heldUrl) => {
    const { ctrl, host } = await ready();
    // the page's own refresh: the list names a newer Chinese pack; the held answer arrives after the user's pick
    const answers: Record<string, unknown> = {
      [LIST]: { data: [entry(1, 'zh-CN', '简体中文', 11), entry(2, 'en-US', 'English', 20)] },
      [pack('zh_CN')]: { auto_system: '跟随系统设置' },
    };
    Object.assign(host.routes, answers);
    // The promise's resolver is kept outside, so the case itself decides when the held answer
    // arrives.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only this address waits; the other routes answer at once, so each case stops the refresh at
    // a different step.
    host.routes[heldUrl] = async () => {
      await held;
      return answers[heldUrl];
    };
    await ctrl.initLocale();
    // The pick must come after the held request has gone out, or the refresh would not be
    // overtaken.
    await vi.waitFor(() => expect(host.requests).toContain(heldUrl));
    await ctrl.switchLanguage(2, ctrl.languages[2]!);
    release();
    await settle();
    // The late answer belongs to zh-CN and must not bring that locale back, either in the
    // controller or in the texts.
    expect([ctrl.locale, translations.locale]).toEqual([makeLocale('en', 'US'), makeLocale('en', 'US')]);
    expect(await LanguageStorage.langShort()).toBe('en-US');
    expect(translate('auto_system')).toBe('Follow system');
    ctrl.close();
  });

  it('keeps a pick made while the first run still reads the stored choice', async () => {
    // The cached list puts en-US at index 2 before the host has answered, so there is a row to
    // pick while the first run is held.
    await LanguageStorage.setLangList(JSON.stringify([LangEntity.followSystem, ...LIST_BODY.data.map((json) => LangEntity.fromJson(json))].map(LangEntity.toJson)));
    // the first run's read of "isFollowSystem" answers (true: nothing stored yet) only after the user's pick
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    const storage = {
      ...LanguageStorage,
      isFollowSystem: () => {
        reads += 1;
        // The read starts at once and so sees the state before the pick, but its answer is
        // delivered after the release. A switch that waited for such a read would never finish
        // here.
        const read = LanguageStorage.isFollowSystem();
        return held.then(() => read);
      },
    };
    const host = fakeHost({ [LIST]: LIST_BODY, [pack('zh_CN')]: {}, [pack('en_US')]: { auto_system: 'Follow system' } });
    const { ctrl } = makeCtrl(host, { storage, systemLocale: () => makeLocale('zh', 'CN') });
    const first = ctrl.initLocale();
    await vi.waitFor(() => expect(reads).toBe(1));
    await ctrl.switchLanguage(2, ctrl.languages[2]!);
    release();
    // The overtaken run must still end normally once its read is answered.
    await first;
    await settle();
    expect([ctrl.locale, translations.locale]).toEqual([makeLocale('en', 'US'), makeLocale('en', 'US')]);
    expect([await LanguageStorage.langShort(), await LanguageStorage.isFollowSystem()]).toEqual(['en-US', false]);
    expect([ctrl.selectIndex, ctrl.languageName]).toEqual([2, 'English']);
    ctrl.close();
  });

  it('still switches when the pack request fails', async () => {
    const { ctrl, host, root, toast } = await ready();
    // Changed after `ready`, so only the switch's own request fails; the text below is then the
    // built-in "System", not the pack's.
    host.routes[pack('en_US')] = new Error('503');
    await ctrl.switchLanguage(2, LangEntity.copyWith(ctrl.languages[2]!, 'en-US'));
    expect(await LanguageStorage.langShort()).toBe('en-US');
    expect(translations.locale).toEqual(makeLocale('en', 'US'));
    expect(translate('auto_system')).toBe('System');
    expect(root.changeLanguage).toHaveBeenCalledOnce();
    // Real timers run here, so the wait goes just past the toast's 500 ms.
    await new Promise((resolve) => setTimeout(resolve, 520));
    expect(toast.clear).toHaveBeenCalledOnce();
    ctrl.close();
  });

  it('follows the system again from index 0, taking a pack whose version matches from the store', async () => {
    // The first run follows an English system and stores the en-US pack with version 20, which the
    // return to index 0 finds still matching.
    const { ctrl, host, events } = await ready(makeLocale('en', 'US'));
    await ctrl.switchLanguage(1, ctrl.languages[1]!);
    host.requests.length = 0;
    await ctrl.switchLanguage(0, ctrl.languages[0]!);
    expect(await LanguageStorage.isFollowSystem()).toBe(true);
    expect(await LanguageStorage.langShort()).toBe('en-US');
    expect(host.requests).toEqual([]);
    // The row's name is the translated `auto_system`, so this wording shows that the stored pack
    // was applied.
    expect(ctrl.languageName).toBe('Follow system');
    expect(events.at(-1)).toEqual({ app_language_change: 'en' });
    ctrl.close();
  });

  it('stores a default locale as the choice and sends the event', async () => {
    // Without routes every request fails, so the switch has to work from the built-in texts alone.
    const host = fakeHost({});
    const { ctrl, events } = makeCtrl(host);
    const root = { locale: ctrl.locale, changeLanguage: vi.fn() };
    localeRoot.current = root;
    await ctrl.switchLanguageDfault(makeLocale('zh', 'CN'));
    expect(events).toEqual([{ app_language_change: 'zh' }]);
    // The code is built from the locale rather than from a list entry, hence the underscore.
    expect(await LanguageStorage.langShort()).toBe('zh_CN');
    expect(await LanguageStorage.isFollowSystem()).toBe(false);
    expect(root.changeLanguage).toHaveBeenCalledWith(makeLocale('zh', 'CN'));
    expect(translate('auto_system')).toBe('跟随系统');
    ctrl.close();
  });
});
