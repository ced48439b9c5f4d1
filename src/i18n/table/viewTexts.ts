import type { TranslationTable } from '../AppTranslate';

/** Texts of the app's own views that the product table doesn't carry (not-found page, placeholders). */
export const viewTexts: TranslationTable = {
  zh_CN: { routers_not_found: 'Not Found', routers_go_download: '  Go to download', page_coming_soon: '敬请期待' },
  en_US: { routers_not_found: 'Not Found', routers_go_download: '  Go to download', page_coming_soon: 'Coming soon' },
};
