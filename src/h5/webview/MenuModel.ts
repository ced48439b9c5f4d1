import { tr } from '@/i18n';

/** One entry of a web page's "more" menu; `title` is read at display time. */
export interface MenuModel {
  readonly type: number;
  readonly name: string;
  title(): string;
}

/** The "more" menu of both web view kinds: reload, close, and the preloader's statistics in debug builds. */
export function webMenuItems(debug: boolean): MenuModel[] {
  const items: MenuModel[] = [
    { type: 3, name: 'reload', title: () => tr('web_reload') },
    { type: 4, name: 'close', title: () => tr('web_close') },
  ];
  if (debug) items.push({ type: 99, name: 'debug', title: () => 'Web Debug' });
  return items;
}
