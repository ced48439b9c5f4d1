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
  },
  en_US: {
    service_timeout: 'Time out',
    service_none: 'Exception of service,Try again later',
    comm_retry: 'Retry',
    comm_empty: 'No data',
    comm_loading: 'Loading...',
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
