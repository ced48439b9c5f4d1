import { observable, runInAction } from 'mobx';

export type TextTable = Record<string, string>;

/** Built-in texts by locale ("zh_CN", "en_US"); language packs are merged over them. */
const tables: Record<string, TextTable> = {
  zh_CN: {
    service_timeout: '连接超时',
    service_none: '服务异常，稍后再试',
    comm_retry: '重试',
    comm_empty: '暂无数据',
    comm_loading: '加载中...',
    // view kit: paged list, input field, expandable text
    app_refresh_noMore: '暂时没有更多了~',
    app_refresh_loaded: '已加载完成',
    app_refresh_loading: '正在加载...',
    app_refresh_failed: '加载失败',
    app_refresh_upload: '上拉加载',
    app_refresh_ready: '释放加载',
    comm_input: '请输入',
    comm_unfold: '展开>',
    comm_fold: '<收起',
  },
  en_US: {
    service_timeout: 'Time out',
    service_none: 'Exception of service,Try again later',
    comm_retry: 'Retry',
    comm_empty: 'No data',
    comm_loading: 'Loading...',
    // view kit: paged list, input field, expandable text
    app_refresh_noMore: 'No more~',
    app_refresh_loaded: 'Loaded',
    app_refresh_loading: 'Loading...',
    app_refresh_failed: 'Load failed',
    app_refresh_upload: 'Pull up to load',
    app_refresh_ready: 'Release to load',
    comm_input: 'Please enter',
    comm_unfold: 'More>',
    comm_fold: '<Less',
  },
};

/** The current locale, e.g. "zh_CN"; null while none is set. */
export const currentLocale = observable.box<string | null>(null, { name: 'AppTranslate.locale' });

export const AppTranslate = {
  tables,
  setLocale(locale: string | null): void {
    runInAction(() => currentLocale.set(locale));
  },
  /** Merges `texts` over the table of `locale`. */
  merge(locale: string, texts: TextTable): void {
    tables[locale] = { ...(tables[locale] ?? {}), ...texts };
  },
};

/**
 * The text of `key` in the current language: the table of the current locale, else a table of the
 * same language, else the key itself. Never fails.
 */
export function tr(key: string): string {
  const locale = currentLocale.get();
  if (!locale) return key;
  const exact = tables[locale]?.[key];
  if (exact !== undefined) return exact;
  const language = locale.split('_')[0];
  for (const [name, table] of Object.entries(tables)) {
    if (name.split('_')[0] === language && table[key] !== undefined) return table[key];
  }
  return key;
}
