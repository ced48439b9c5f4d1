/*
 * Puts an image behind a view and works out asset paths for the package. A raster image becomes a
 * CSS background on one wrapper, while an SVG becomes an img element under the view, so each fit
 * has one table for background-size and one for object-fit.
 */
import type { CSSProperties, ReactNode } from 'react';
import { isMainApp } from '@/foundation/env/isMainApp';
import { imageSourceUrl, isMissingText, isSvg } from './imagePath';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/**
 * background-size has no scale-down keyword, so scaleDown uses contain.
 */
const BACKGROUND_SIZE: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/**
 * object-fit has no value for a single axis, so fitWidth and fitHeight both use cover.
 */
const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** The view with an image behind it: unchanged without an image; an SVG under it; else a background. */
export function bgImage(
  view: ReactNode,
  { image, fit = 'cover' }: { image?: string | null; fit?: BoxFit } = {},
): ReactNode {
  if (isMissingText(image)) return view;
  const url = imageSourceUrl(image);
  if (isSvg(image)) {
    // The img is taken out of the flow, so the view alone sets the wrapper's size. The view's own
    // box is positioned and comes later, which paints it over the image.
    return (
      <div className="ui-bg-image ui-bg-svg" style={{ position: 'relative' }}>
        <img
          src={url}
          alt=""
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: OBJECT_FIT[fit],
          }}
        />
        <div style={{ position: 'relative' }}>{view}</div>
      </div>
    );
  }
  // JSON.stringify quotes and escapes the address, so a space or bracket in it cannot end the
  // url() early.
  return (
    <div
      className="ui-bg-image"
      style={{
        backgroundImage: `url(${JSON.stringify(url)})`,
        backgroundSize: BACKGROUND_SIZE[fit],
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {view}
    </div>
  );
}

/** An image path in the app's own package unless it names a package or runs inside the main app. */
export function usedV2Pkg(path: string, mainApp: boolean = isMainApp.get()): string {
  if (path.toLowerCase().startsWith('packages/') || mainApp) return path;
  return `packages/app_v2/${path}`;
}
