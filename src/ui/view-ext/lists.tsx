/*
 * Turns plain lists of views into flex rows, columns, wrapping lines and stacks, and offers small
 * helpers to build those lists first. Alignment names are looked up in two tables of CSS values,
 * and the children get keys by position, so callers can pass lists without keys. The helpers
 * differ in ownership: the separator helper builds a new list, while the head and foot helpers
 * change the caller's own.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainAxisSize = 'max' | 'min';

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const ALIGN: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/**
 * Fragments carry the keys without adding elements, so the views stay direct flex children. As the
 * key is the position, adding a view at the front moves the state of the later ones along by one
 * place.
 */
function keyed(views: readonly ReactNode[]) {
  return views.map((view, i) => <Fragment key={i}>{view}</Fragment>);
}

/** A new list with the separator between every two views. */
export function div(views: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  // The separator goes before every view but the first: three views give five items, one gives one
  // and an empty list stays empty.
  return views.flatMap((view, i) => (i === 0 ? [view] : [separator, view]));
}

export interface RowOptions {
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
}

export function toRow(
  views: readonly ReactNode[],
  { mainAxisAlignment = 'start', crossAxisAlignment = 'center' }: RowOptions = {},
) {
  return (
    <div
      className="ui-row"
      style={{
        display: 'flex',
        flexDirection: 'row',
        justifyContent: JUSTIFY[mainAxisAlignment],
        alignItems: ALIGN[crossAxisAlignment],
      }}
    >
      {keyed(views)}
    </div>
  );
}

export interface ColumnOptions extends RowOptions {
  mainAxisSize?: MainAxisSize;
}

export function toColumn(
  views: readonly ReactNode[],
  { mainAxisAlignment = 'start', crossAxisAlignment = 'center', mainAxisSize = 'max' }: ColumnOptions = {},
) {
  // With mainAxisSize max the column takes the full height of its parent, which gives
  // justifyContent room to spread the views. With min it is as tall as its content.
  return (
    <div
      className="ui-column"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: JUSTIFY[mainAxisAlignment],
        alignItems: ALIGN[crossAxisAlignment],
        height: mainAxisSize === 'max' ? '100%' : undefined,
      }}
    >
      {keyed(views)}
    </div>
  );
}

/** The views stacked on one another, the first at the bottom. */
export function toStack(views: readonly ReactNode[]) {
  // Every view is put in the same grid cell, so the cell grows to fit the largest one and later
  // views paint over earlier ones.
  return (
    <div className="ui-stack" style={{ display: 'grid', position: 'relative' }}>
      {views.map((view, i) => (
        <div key={i} style={{ gridArea: '1 / 1' }}>
          {view}
        </div>
      ))}
    </div>
  );
}

/** The views flowing in lines, 14 apart within a line and 12 between lines. */
export function toWrap(views: readonly ReactNode[]) {
  return (
    <div className="ui-wrap" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 14, rowGap: 12 }}>
      {keyed(views)}
    </div>
  );
}

/** Appends the view and returns the same list. */
export function addFoot<T extends ReactNode[]>(views: T, view: ReactNode): T {
  // The caller's array itself changes, so a list that is shared or kept in state changes with it.
  views.push(view);
  return views;
}

/** Inserts the view at the front and returns the same list. */
export function addHead<T extends ReactNode[]>(views: T, view: ReactNode): T {
  views.unshift(view);
  return views;
}
