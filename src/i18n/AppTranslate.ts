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
    routers_404: '页面跳转失败 😭',
    routers_not_found: 'Not Found',
    routers_go_download: '  Go to download',
    urlWebDownload: 'https://example.com/download',
    app_name_gk: '岚鹊公考',
    cancel: '取消',
    confirm: '确认',
    empty: '这里什么都没有…',
    error: '加载失败…',
    networkErrorPleaseRetry: '网络错误，请重试',
    reTry: '重试',
    comm_net_error_desc: '请检查网络连接',
    page_coming_soon: '敬请期待',
  },
  en_US: {
    service_timeout: 'Time out',
    service_none: 'Exception of service,Try again later',
    comm_retry: 'Retry',
    comm_empty: 'No data',
    comm_loading: 'Loading...',
    routers_404: 'Page jump failed. 😭',
    routers_not_found: 'Not Found',
    routers_go_download: '  Go to download',
    urlWebDownload: 'https://example.com/download',
    app_name_gk: 'Lanque Civil Exam',
    cancel: 'Cancel',
    confirm: 'Confirm',
    empty: 'Nothing here…',
    error: 'Loading failed…',
    networkErrorPleaseRetry: 'Network error, please try again',
    reTry: 'Retry',
    comm_net_error_desc: 'Please check the network connection',
    page_coming_soon: 'Coming soon',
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
