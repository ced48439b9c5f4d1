/** One entry of a web page's "more" menu; `title` is read at display time. */
export interface MenuModel {
  readonly type: number;
  readonly name: string;
  title(): string;
}
