import { useEffect, useState, type CSSProperties } from 'react';
import { fileSuffix, isFilePath, isHttp } from '@/foundation/file/pathText';
import { loadDomPurify } from '@/foundation/text/domPurify';
import { getFileSystem } from '@/platform/fs';
import { objectFit, px, type ImageFit } from './fit';
import { assetUrl, isAssetR } from './imageSource';
import { useFileUrl } from './useFileUrl';

export interface SvgIconProps {
  color?: string;
  fit?: ImageFit;
  width?: number;
  height?: number;
  package?: string | null;
}

const emptyBox = (testId = 'svg-empty') => (
  <span
    className="app-svg-icon"
    data-testid={testId}
    style={{ display: 'inline-block', width: 0, height: 0 }}
  />
);

/** SVG markup, sanitised, as a data address. */
export async function svgDataUrl(markup: string): Promise<string> {
  const purify = await loadDomPurify();
  const clean = purify.sanitize(markup, { USE_PROFILES: { svg: true, svgFilters: true } });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(clean)}`;
}

/** A picture by address (exported for bitmaps): tinted through a CSS mask when a colour is given, else a plain image. */
export function Picture({
  url,
  color,
  fit,
  width,
  height,
  testId,
}: SvgIconProps & { url: string; testId: string }) {
  const [failed, setFailed] = useState(false);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    setFailed(false);
  }, [url]);
  if (failed) return emptyBox();
  const box: CSSProperties = { width: px(width), height: px(height), display: 'inline-block' };
  if (color) {
    // The mask needs a size: the given one, else the picture's own once it is known.
    const w = width ?? size?.w;
    const h = height ?? size?.h;
    const mode = objectFit(fit) === 'cover' ? 'cover' : objectFit(fit) === 'fill' ? '100% 100%' : 'contain';
    const mask = `url("${url}") center / ${mode} no-repeat`;
    return (
      <>
        {!size && (width === undefined || height === undefined) && (
          <img
            src={url}
            alt=""
            hidden
            onLoad={(e) => setSize({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
            onError={() => setFailed(true)}
          />
        )}
        <span
          className="app-svg-icon"
          data-testid={testId}
          data-src={url}
          style={{
            ...box,
            width: px(w ?? 0),
            height: px(h ?? 0),
            backgroundColor: color,
            mask,
            WebkitMask: mask,
          }}
        />
      </>
    );
  }
  return (
    <img
      className="app-svg-icon"
      data-testid={testId}
      src={url}
      alt=""
      style={{ ...box, objectFit: objectFit(fit) }}
      onError={() => setFailed(true)}
    />
  );
}

/** Markup is drawn only once it is sanitised (nothing shows until then, or when that fails). */
function Markup({ markup, ...props }: SvgIconProps & { markup: string }) {
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    setUrl(undefined);
    svgDataUrl(markup).then(
      (clean) => live && setUrl(clean),
      () => live && setUrl(null),
    );
    return () => {
      live = false;
    };
  }, [markup]);
  if (!url) return emptyBox(url === undefined ? 'svg-loading' : 'svg-empty');
  return <Picture {...props} url={url} testId="svg-markup" />;
}

function FileBitmap({ path, ...props }: SvgIconProps & { path: string }) {
  const url = useFileUrl(path);
  if (url === null) return emptyBox();
  if (url === undefined) return emptyBox('svg-loading');
  return <Picture {...props} url={url} testId="svg-file" />;
}

/** An SVG from an address; its text is fetched so that it can be sanitised. */
function NetworkSvg({ url, ...props }: SvgIconProps & { url: string }) {
  const [markup, setMarkup] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    fetch(url)
      .then((res) => (res.ok ? res.text() : null))
      .catch(() => null)
      .then((text) => live && setMarkup(text));
    return () => {
      live = false;
    };
  }, [url]);
  if (!markup) return emptyBox(markup === undefined ? 'svg-loading' : 'svg-empty');
  return <Markup {...props} markup={markup} />;
}

/** Vector pictures, and the choice between vector and bitmap by name. */
export const SvgIcon = {
  /** A vector asset of the app (or of the package). */
  asset(path: string, props: SvgIconProps = {}) {
    return <Picture {...props} url={assetUrl(path, props.package)} testId="svg-asset" />;
  },

  /** SVG markup, sanitised before it is drawn. */
  markup(markup: string, props: SvgIconProps = {}) {
    return <Markup {...props} markup={markup} />;
  },

  network(url: string, props: Pick<SvgIconProps, 'color' | 'width' | 'height'> = {}) {
    return <NetworkSvg {...props} url={url} />;
  },

  /** Vector by its "svg" suffix (address, asset or markup), else a bitmap (address, asset or file). */
  icon(path: string, props: SvgIconProps = {}) {
    if (fileSuffix(path).toLowerCase() === 'svg') {
      if (isHttp(path)) return SvgIcon.network(path, props);
      if (isAssetR(path)) return SvgIcon.asset(path, props);
      return <Markup {...props} markup={path} />;
    }
    if (isHttp(path)) return <Picture {...props} url={path} testId="bitmap-network" />;
    if (isAssetR(path))
      return <Picture {...props} url={assetUrl(path, props.package)} testId="bitmap-asset" />;
    if (isFilePath(path)) return <FileBitmap {...props} path={path} />;
    return emptyBox();
  },
};

/** The SVG text of a file in the app's file system; null when it cannot be read. */
export async function readSvgFile(path: string): Promise<string | null> {
  try {
    return await getFileSystem().readText(path);
  } catch {
    return null;
  }
}
