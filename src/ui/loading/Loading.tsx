/*
 * Puts together the loading indicators: a CSS circle, the canvas bars and antd-mobile's dots.
 * Loading picks the circle or the bars by type and wraps it with a gap and a trailing view, while
 * the two view functions also work alone.
 */
import type { ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { ExpandLoading } from './ExpandLoading';
import { SpinLoading } from './SpinLoading';

export enum LoadingType {
  circle = 'circle',
  expand = 'expand',
}

/**
 * Used only when Loading gets no size. A circle drawn directly through viewCircleLoading defaults
 * to 25 instead of 50.
 */
const DEFAULT_SIZE: Record<LoadingType, number> = { [LoadingType.circle]: 50, [LoadingType.expand]: 48 };

/** The circle spinner alone. */
export function viewCircleLoading(size = 25) {
  return (
    <span className="app-circle-loading" role="progressbar" aria-busy="true" data-size={size}>
      <SpinLoading color="#0EB698" size={`${size}px`} />
    </span>
  );
}

/** The small ink-drop indicator of pull-to-refresh headers. */
export function viewInkDrop(color: string) {
  return (
    <span className="app-ink-drop" style={{ display: 'flex', justifyContent: 'center', fontSize: 24 }}>
      <DotLoading color={color} />
    </span>
  );
}

export interface LoadingProps {
  type?: LoadingType;
  size?: number;
  topGap?: number;
  trailing?: ReactNode;
}

/** The loading placeholder: a centred indicator of the kind, with an optional gap and trailing view. */
export function Loading({ type = LoadingType.circle, size, topGap, trailing }: LoadingProps) {
  // Only an absent size falls back, so an explicit 0 is kept.
  const side = size ?? DEFAULT_SIZE[type];
  return (
    <div className="app-loading" data-type={type}>
      <div style={{ height: topGap }} />
      {type === LoadingType.circle ? viewCircleLoading(side) : <ExpandLoading size={side} />}
      {trailing ?? <div style={{ width: 0, height: 0 }} />}
    </div>
  );
}
Loading.displayName = 'Loading';
