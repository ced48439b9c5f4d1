import type { TranslationTable } from '../AppTranslate';

/** Texts of the app's own views that the product table doesn't carry (not-found page, placeholders, expandable text). */
export const viewTexts: TranslationTable = {
  zh_CN: { routers_not_found: 'Not Found', routers_go_download: '  Go to download', page_coming_soon: '敬请期待', comm_unfold: '展开>', comm_fold: '<收起' },
  en_US: { routers_not_found: 'Not Found', routers_go_download: '  Go to download', page_coming_soon: 'Coming soon', comm_unfold: 'More>', comm_fold: '<Less' },
};
