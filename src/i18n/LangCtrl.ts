/*
 * Decides which language the app shows and keeps its texts current. At start, initLocale settles a
 * language from stored data, then fetches the list and the pack over the network. A user's pick
 * goes through switchLanguage, which sets the choice, gets the pack, stores the choice, and only
 * then merges texts and tells the root view. Both paths await often, so they compare `picks` and
 * `closed` after awaits before touching shared state. Texts live in `translations`, and built-in
 * texts are loaded before setLocale makes a locale current.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { lazyAntd } from '@/platform/antd/lazyAntd';
import { logs } from '@/foundation/log';
import { isDebugEnv } from '@/foundation/env/appEnv';
import { translate, translations, type TextTable } from './AppTranslate';
import { LangEntity } from './LangEntity';
import { LanguageStorage, type LanguageStorageApi } from './LanguageStorage';
import { axiosLangFetcher, type LangFetcher } from './LangFetcher';
import { langUrls } from './langUrls';
import { langNavigation, type LangNavigation } from './langNavigation';
import { sendLangEvent, type AppEvent } from './langEvents';
import { localeRoot } from './localeRoot';
import { toTextTable } from './toTextTable';
import {
  asLocale,
  canonicalLanguage,
  keyFormat,
  localeOfTag,
  makeLocale,
  sameLocale,
  toLocaleString,
  type AppLocale,
} from './LocaleExt';

export const FALLBACK_SHORT = 'en_US';
export const DEFAULT_LOCALES: readonly AppLocale[] = [makeLocale('en', 'US'), makeLocale('zh', 'CN')];
const TOAST_CLEAR_MS = 500;

/**
 * Everything the controller reaches outside itself. The constructor accepts any subset, so a
 * caller can replace one member and keep the defaults for the others.
 */
export interface LangCtrlDeps {
  fetcher: LangFetcher;
  storage: LanguageStorageApi;
  urls: { list(): string; pack(code: string): string };
  systemLocale(): AppLocale;
  isDebug(): boolean;
  navigation: LangNavigation;
  sendEvent(event: AppEvent): void;
  toast: { loading(): void; clear(): void };
}

const defaultDeps = (): LangCtrlDeps => ({
  fetcher: axiosLangFetcher,
  storage: LanguageStorage,
  urls: langUrls,
  // The typeof test matters where no `navigator` global exists: reading its property directly
  // would throw a ReferenceError there, so "en-US" is used instead.
  systemLocale: () => localeOfTag(typeof navigator === 'undefined' ? 'en-US' : navigator.language),
  isDebug: isDebugEnv,
  navigation: {
    // The navigation object is looked up on each call, not when the defaults are built, so it need
    // not be ready at construction.
    toMainPage: () => langNavigation.get().toMainPage(),
    closePage: () => langNavigation.get().closePage(),
  },
  sendEvent: (event) => sendLangEvent(event),
  // antd-mobile's toast loads with the first language change; calls keep their order
  toast: {
    // A duration of 0 keeps the toast up until clear() is called, so each loading() needs a
    // matching clear(). The text is translated only once the module has loaded, and a failed load
    // is ignored so the switch itself continues.
    loading: () =>
      void lazyAntd.toast().then(
        (Toast) => Toast.show({ icon: 'loading', content: translate('loading'), duration: 0, maskClickable: false }),
        () => undefined,
      ),
    clear: () =>
      void lazyAntd.toast().then(
        (Toast) => Toast.clear(),
        () => undefined,
      ),
  },
});

function describe(error: unknown): string {
  return `${String(error)}, ${(error as Error | undefined)?.stack ?? ''}`;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the version as epoch milliseconds and formats it in local time for the log; in UTC,
 * version 0 gives "01-01 00:00:00". A number outside the Date range is returned as plain digits.
 */
function versionTime(version: number): string {
  const d = new Date(version);
  if (Number.isNaN(d.getTime())) return String(version);
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The language controller: follows the system language or the stored choice among the languages the
 * server's list offers (English as the fallback), and merges downloaded packs over the built-in table.
 */
export class LangCtrl {
  locale: AppLocale;
  languages: LangEntity[] = [];
  selectIndex = 0;
  /** Mirrors of the stored "LanguageCode" and "isFollowSystem". */
  storedShort = '';
  storedFollow = true;

  private readonly deps: LangCtrlDeps;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Held from the start of initLocale until its background refresh has ended, not just until the
   * returned promise settles.
   */
  private running: Promise<void> | undefined;
  /**
   * Set once by close() and not reset; running flows test it after awaits and stop before changing
   * state.
   */
  private closed = false;
  /** Counts the user's picks: a background run started before the latest pick applies and stores nothing. */
  private picks = 0;

  constructor(deps: Partial<LangCtrlDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.locale = this.deps.systemLocale();
    translations.installBuiltIn();
    // `locale` and `languages` are tracked by reference, so observers react only when the whole
    // value is replaced; changing the array in place would go unnoticed. Methods are not declared
    // as actions, which is why writes after an await sit in runInAction.
    makeObservable(this, {
      locale: observableRef,
      languages: observableRef,
      selectIndex: observable,
      storedShort: observable,
      storedFollow: observable,
      languageName: computed,
    });
  }

  onInit(): void {
    void this.initLocale();
  }

  /**
   * Applies the stored or system language from the cache, then refreshes the list and the pack in the
   * background. A call while a run is in flight joins it.
   */
  initLocale(): Promise<void> {
    if (this.running) return this.running;
    const picks = this.picks;
    const local = (async () => {
      await this.loadCacheLanguageList();
      const short = await this.getLangShort();
      // After a pick the stored result is outdated, so the locale is left to the switch that is
      // under way.
      if (this.closed || picks !== this.picks) return short;
      const locale = asLocale(short);
      await this.loadTexts(locale);
      runInAction(() => (this.locale = locale));
      translations.setLocale(locale);
      return short;
    })();
    const running = local.then(() => undefined);
    // Callers wait only for the local part. A call made during the network refresh gets this
    // already settled promise and starts no second refresh.
    this.running = running;
    void local
      .then(async (short) => {
        try {
          await this.getLangList();
        } catch (error) {
          logs(`LanguageU getLangList error ${describe(error)}`);
        }
        // Runs even when the list request failed, then using the versions of the cached list.
        // After a successful request the new version decides: with version 7 stored and 8 in the
        // list, the pack is downloaded again.
        if (picks === this.picks) await this.updateLang(short);
      })
      .finally(() => {
        if (this.running === running) this.running = undefined;
      });
    return running;
  }

  async loadCacheLanguageList(): Promise<void> {
    try {
      const text = await this.deps.storage.langList();
      if (!text) return;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('LanguageList is not a list');
      // One malformed record makes the whole cached list fail; it is logged and `languages` keeps
      // its previous value.
      const list = decoded.map((item) => LangEntity.fromJson(item));
      runInAction(() => (this.languages = list));
    } catch (error) {
      logs(`LanguageU loadCacheLanguageList error ${describe(error)}`);
    }
  }

  /** Fetches the list; a failed request or unreadable body rejects and changes nothing. */
  async getLangList(): Promise<LangEntity[]> {
    const body = await this.deps.fetcher.get(this.deps.urls.list());
    const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    const data = (decoded as { data?: unknown } | null)?.data;
    if (!Array.isArray(data)) throw new TypeError('lang_list.json has no "data" list');
    // The follow-system entry goes in front and is stored with the rest, so indexes agree between
    // the fetched and the cached list. Server data of en-US and zh-CN gives index 0 for the
    // system, 1 for en-US and 2 for zh-CN.
    const list = [LangEntity.followSystem, ...data.map((item) => LangEntity.fromJson(item))];
    const json = JSON.stringify(list.map((entity) => LangEntity.toJson(entity)));
    logs(`LanguageU 获取LangList - ${json}`);
    if (this.closed) return list;
    // Storage is written first; if that rejects, the list on display stays as it was.
    await this.deps.storage.setLangList(json);
    runInAction(() => (this.languages = list));
    return list;
  }

  /** Picks the language (system or stored choice, restricted to the list) and stores it. */
  async getLangShort({ isFollowSystem = false }: { isFollowSystem?: boolean } = {}): Promise<string> {
    let result = FALLBACK_SHORT;
    // switchLanguage raises `picks` before calling this method, so its own call passes the checks
    // below while an older background call does not.
    const picks = this.picks;
    try {
      const stored = await this.deps.storage.langShort();
      logs(`langStorage.langShort  ${stored}`);
      const storedFollow = await this.deps.storage.isFollowSystem();
      runInAction(() => {
        // a pick made meanwhile has set the mirrors to its own choice
        if (picks !== this.picks) return;
        this.storedShort = stored;
        this.storedFollow = storedFollow;
      });
      const system = this.deps.systemLocale();
      const candidate = storedFollow || isFollowSystem ? system : asLocale(stored);
      const matches = this.getSupportShort(candidate);
      if (matches.length > 0) {
        result = matches[0]!.languageShort;
      } else {
        // No entry matches. If the candidate equals the stored choice, that language has left the
        // list: with "fr-FR" stored and no French entry, the system language's match is used and
        // following is turned on. Otherwise, such as an unlisted system language that differs from
        // the stored one, the result is FALLBACK_SHORT.
        if (stored !== '' && sameLocale(candidate, asLocale(stored))) {
          result = this.getSupportShort(system)[0]?.languageShort ?? FALLBACK_SHORT;
          await this.deps.storage.setFollowSystem(true);
          runInAction(() => (this.storedFollow = true));
        } else {
          result = FALLBACK_SHORT;
        }
        runInAction(() => (this.selectIndex = 0));
        // Not awaited, so the caller gets its answer without waiting for a download; updateLang
        // logs its own errors.
        void this.updateLang(result);
      }
      logs(`LanguageU result ${result}`);
      // a pick made meanwhile has stored its own choice
      if (picks !== this.picks) return result;
      await this.deps.storage.setLangShort(result);
      runInAction(() => (this.storedShort = result));
    } catch (error) {
      logs(`LanguageU getLangShort error ${describe(error)}`);
    }
    // Reached after an error too: a failed storage read gives FALLBACK_SHORT, while a failed final
    // write still returns the language already chosen.
    return result;
  }

  /** The list entries that match `locale`: exact tag first, else those containing its language. */
  getSupportShort(locale: AppLocale): LangEntity[] {
    const source =
      this.languages.length > 0
        ? this.languages
        : DEFAULT_LOCALES.map((l) => LangEntity.copyWith(LangEntity.followSystem, `${l.languageCode}-${l.countryCode}`));
    const tag = toLocaleString(locale);
    const exact = source.filter((entity) => entity.languageShort === tag);
    if (exact.length > 0) return exact;
    const language = canonicalLanguage(locale.languageCode);
    // Every string includes the empty string, so without this return an empty language would match
    // the whole list.
    if (!language) return [];
    // A substring test that keeps list order: for "zh" with no exact tag, both "zh-CN" and "zh-TW"
    // match, and getLangShort takes the first.
    return source.filter((entity) => entity.languageShort.includes(language));
  }

  /** Brings the pack of `short` up to date and applies it; failures are logged, texts stay. */
  async updateLang(short: string): Promise<void> {
    const picks = this.picks;
    try {
      // In debug mode the stored developer switch turns this update off, leaving the current texts
      // in place.
      if (this.deps.isDebug() && (await this.deps.storage.isNeedload())) return;
      const pack = await this.getLangData(this.getLangVersion(short), short);
      if (this.closed || Object.keys(pack).length === 0) return;
      // Merged before the pick check because the pack is filed under its own language key; only
      // the locale and index below depend on the latest pick.
      translations.merge(keyFormat(short), pack);
      const locale = asLocale(short);
      const follow = await this.deps.storage.isFollowSystem();
      await this.loadTexts(locale);
      if (this.closed || picks !== this.picks) return;
      runInAction(() => {
        this.locale = locale;
        if (follow) {
          this.selectIndex = 0;
        } else {
          const index = this.languages.findIndex((entity) => entity.languageShort === short);
          // A language missing from the list gives -1, which must not become the selection, so the
          // old index stays.
          if (index >= 0) this.selectIndex = index;
        }
      });
      translations.setLocale(locale);
    } catch (error) {
      logs(`LanguageU updateLang error ${describe(error)}`);
    }
  }

  /** The pack of `short`: from the store when its version matches, else downloaded and stored. */
  async getLangData(version: number, short: string): Promise<TextTable> {
    logs(`更新于${versionTime(version)}   v_${version}   ${short}`);
    if (await this.deps.storage.isSameVersion(short, version)) {
      logs(`LanguageU 本地已经有对应版本语言数据 (${short})`);
      return this.deps.storage.getCacheLangData(short);
    }
    logs(`langCode ${short}`);
    // Outside the try on purpose of the result: a failed request rejects to the caller, while an
    // unusable body or a failed write below is logged and yields an empty pack.
    const body = await this.deps.fetcher.get(this.deps.urls.pack(keyFormat(short)));
    try {
      // The fetcher may hand over text or an already decoded object; both become text, since that
      // is the form stored. Other values, such as null or a number, count as an empty pack.
      const text = typeof body === 'string' ? body : typeof body === 'object' && body !== null ? JSON.stringify(body) : '';
      if (text === '') return {};
      const pack = toTextTable(JSON.parse(text));
      if (!pack) throw new TypeError('the pack is not a flat map of texts');
      await this.deps.storage.setCacheLangData(short, text);
      // The version follows the texts. If storing the texts fails, no new version is recorded, so
      // the next call does not mistake old data for the new pack.
      await this.deps.storage.setVersion(short, version);
      logs(`LanguageU 网络请求version ${version} langShort ${short} 保存成功`);
      return pack;
    } catch (error) {
      logs(`下载对应语言-[${short}]时出错, err=>${String(error)},stack=>${(error as Error | undefined)?.stack ?? ''}`);
      return {};
    }
  }

  getLangVersion(short: string): number {
    // The comparison is exact, so "zh_CN" does not find "zh-CN"; a language without an entry gets
    // version 0.
    return this.languages.find((entity) => entity.languageShort === short)?.lastTranslationPairId ?? 0;
  }

  /** The locales for the root view: the list's languages, else en_US and zh_CN. */
  getSupportLocal(): AppLocale[] {
    try {
      const locales = this.languages.filter((entity) => entity.languageShort !== '').map((entity) => asLocale(entity.languageShort));
      // The follow-system entry has no tag and is filtered out above, so a list holding nothing
      // else also yields the defaults. They are copied, which keeps callers from changing the
      // shared array.
      return locales.length > 0 ? locales : [...DEFAULT_LOCALES];
    } catch (error) {
      logs(`LanguageU error , ${describe(error)}`);
      return [...DEFAULT_LOCALES];
    }
  }

  /** The chosen language's own name, or the text of `auto_system` when following the system. */
  get languageName(): string {
    const entity = this.languages.find((e) => e.languageShort === this.storedShort);
    if (entity && !this.storedFollow && entity.languageForeign !== '') return entity.languageForeign;
    return translate('auto_system');
  }

  /** Switches to the list entry at `index` (0 = follow the system) at once. */
  async switchLanguage(index: number, entry: LangEntity): Promise<void> {
    // Both sides pass through keyFormat so that separator differences do not count. Picking the
    // language already shown just closes the page and leaves `picks` alone, so a background run
    // may still apply.
    if (keyFormat(entry.languageShort) === keyFormat(toLocaleString(this.locale))) {
      this.deps.navigation.closePage();
      return;
    }
    // Raised before the first await, so background runs already started see a newer pick and drop
    // their result.
    this.picks += 1;
    this.deps.toast.loading();
    const follow = index === 0;
    try {
      const short = follow ? await this.getLangShort({ isFollowSystem: true }) : entry.languageShort;
      const version = follow ? this.getLangVersion(short) : entry.lastTranslationPairId;
      // Selection and locale change before the download, so observers see the pick without waiting
      // for the network.
      this.choose(index, short);
      let pack: TextTable | undefined;
      try {
        // A failed download leaves `pack` undefined, and the switch goes on with the texts already
        // there.
        pack = await this.getLangData(version, short);
      } catch (error) {
        logs(`updateLang对应语言时出错, ${String(error)}`);
      }
      if (this.closed) return;
      await this.saveChoice(follow, short);
      // Set again because other runs may have changed the index or the locale during the awaits
      // above.
      this.choose(index, short);
      if (pack) translations.merge(keyFormat(short), pack);
      await this.loadTexts(this.locale);
      this.apply(this.locale);
    } catch (error) {
      logs(`LanguageU switchLanguage error ${describe(error)}`);
    } finally {
      this.later(TOAST_CLEAR_MS, () => this.deps.toast.clear());
    }
  }

  /** Switches to one of the default locales (no list): stored as the choice, no pack. */
  async switchLanguageDfault(locale: AppLocale): Promise<void> {
    this.picks += 1;
    try {
      // A failed write is logged only; the locale is still applied for this session.
      await this.saveChoice(false, keyFormat(toLocaleString(locale)));
    } catch (error) {
      logs(`LanguageU switchLanguageDfault error ${describe(error)}`);
    }
    await this.loadTexts(locale);
    if (this.closed) return;
    runInAction(() => (this.locale = locale));
    this.apply(locale);
  }

  /** The built-in texts of `locale`, loaded before it is shown; a failed load is logged and the switch goes on. */
  private async loadTexts(locale: AppLocale): Promise<void> {
    try {
      await translations.loadBuiltIn(locale);
    } catch (error) {
      logs(`LanguageU built-in texts failed to load ${describe(error)}`);
    }
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  onClose(): void {
    this.close();
  }

  private choose(index: number, short: string): void {
    runInAction(() => {
      this.selectIndex = index;
      this.locale = asLocale(short);
    });
  }

  private async saveChoice(follow: boolean, short: string): Promise<void> {
    // Both writes finish before the mirrors change, so a rejected write leaves the mirrors at
    // their former values.
    await this.deps.storage.setFollowSystem(follow);
    await this.deps.storage.setLangShort(short);
    runInAction(() => {
      this.storedFollow = follow;
      this.storedShort = short;
    });
  }

  /** Sets the current locale, rebuilds the root in it and tells open H5 pages. */
  private apply(locale: AppLocale): void {
    translations.setLocale(locale);
    const root = localeRoot.current;
    if (root) root.changeLanguage(locale);
    else logs('LanguageU no LocaleLangProvider to rebuild');
    // Sent whether or not a root was there to rebuild, and it carries only the language: zh-CN and
    // zh-TW are not told apart by country here.
    this.deps.sendEvent({ app_language_change: canonicalLanguage(locale.languageCode) });
  }

  /**
   * After close the callback runs at once, because a timer added then would no longer be cancelled
   * by close().
   */
  private later(ms: number, run: () => void): void {
    if (this.closed) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
