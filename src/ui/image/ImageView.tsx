/*
 * Turns a source text into one picture element. ImageView sorts the text by kind and hands it to
 * the component for that kind, which tracks its own loading and failure state. A network address
 * is first brought into the picture cache and then drawn by the same component as a device file.
 * Bitmaps end in a plain img or, with a colour, in the masked Picture, while SVGs go to SvgIcon.
 */
import { useEffect, useState } from 'react';
import { logs } from '@/foundation/log';
import { cacheImageManager } from '@/foundation/file/CacheFile';
import { serverNow } from '@/foundation/file/serverClock';
import { Loading } from '@/ui/loading';
import { objectFit, px, type ImageFit } from './fit';
import { EMPTY_PICTURE, assetPackage, assetUrl, isSvg, sourceKind } from './imageSource';
import { Picture, SvgIcon, readSvgFile } from './SvgIcon';
import { useFileUrl } from './useFileUrl';

export interface ImageViewProps {
  source?: string | null;
  width?: number;
  height?: number;
  fit?: ImageFit;
  package?: string | null;
  color?: string;
}

/** The empty picture every failure shows. */
export function EmptyPicture({ fit, package: pkg }: { fit?: ImageFit; package?: string | null }) {
  // EMPTY_PICTURE already begins with "packages/", so assetUrl ignores the package passed here.
  return <span data-testid="image-empty">{SvgIcon.asset(EMPTY_PICTURE, { fit, package: pkg })}</span>;
}

function Bitmap({
  url,
  width,
  height,
  fit,
  color,
  onError,
}: { url: string; onError: () => void } & Omit<ImageViewProps, 'source'>) {
  // Picture keeps its own failed state and falls back to a zero-size box, so onError serves only
  // the plain img below.
  if (color)
    return <Picture url={url} width={width} height={height} fit={fit} color={color} testId="image-tinted" />;
  return (
    <img
      className="app-image"
      data-testid="image-bitmap"
      src={url}
      alt=""
      style={{ width: px(width), height: px(height), objectFit: objectFit(fit), display: 'inline-block' }}
      onError={onError}
    />
  );
}

/** A device file: an SVG by its suffix (drawn from its content), else a bitmap. */
function FileImage({ path, ...props }: { path: string } & Omit<ImageViewProps, 'source'>) {
  // Hooks must run on each render, so an SVG passes null, which makes useFileUrl read nothing and
  // create no blob address.
  const url = useFileUrl(isSvg(path) ? null : path);
  // While this is undefined the file is still being read; null or an empty text means there is
  // nothing to draw.
  const [markup, setMarkup] = useState<string | null | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!isSvg(path)) return;
    let live = true;
    void readSvgFile(path).then((text) => live && setMarkup(text));
    // A read that finishes after the path changed must not overwrite the newer markup.
    return () => {
      live = false;
    };
  }, [path]);
  if (isSvg(path)) {
    if (markup === undefined) return null;
    if (!markup) return <EmptyPicture fit={props.fit} package={props.package} />;
    return <span data-testid="image-svg-file">{SvgIcon.markup(markup, props)}</span>;
  }
  if (url === undefined) return null;
  if (url === null || failed) return <EmptyPicture fit={props.fit} package={props.package} />;
  return <Bitmap url={url} {...props} onError={() => setFailed(true)} />;
}

function AssetImage({ source, ...props }: { source: string } & Omit<ImageViewProps, 'source'>) {
  const [failed, setFailed] = useState(false);
  // A source "assets/a.png" with package "x" is served from "packages/x/assets/a.png"; a source
  // that names its own package gets null here.
  const pkg = assetPackage(source, props.package);
  if (isSvg(source)) return SvgIcon.icon(source, { ...props, package: pkg });
  if (failed) return <EmptyPicture fit={props.fit} package={props.package} />;
  return <Bitmap url={assetUrl(source, pkg)} {...props} onError={() => setFailed(true)} />;
}

type NetState =
  { kind: 'looking' } | { kind: 'loading' } | { kind: 'file'; path: string } | { kind: 'error' };

/** A network picture through the picture cache: the valid cached copy, else a download with a spinner. */
function NetworkImage({ url, ...props }: { url: string } & Omit<ImageViewProps, 'source'>) {
  // Goes from looking straight to file on a valid cached copy, else through loading to file or
  // error.
  const [state, setState] = useState<NetState>({ kind: 'looking' });
  useEffect(() => {
    let live = true;
    logs(`Image [urlPath] : ${url}`);
    void (async () => {
      // A failing lookup counts as a miss, so the download is still tried.
      const cached = await cacheImageManager.getFileFromCache(url).catch(() => null);
      // Without this check an unmounted view would still start a download.
      if (!live) return;
      // The comparison is strict: with validTill 1000 and a server time of 1000 the copy has
      // expired and is downloaded again.
      if (cached && cached.validTill > serverNow()) return setState({ kind: 'file', path: cached.path });
      setState({ kind: 'loading' });
      try {
        const entry = await cacheImageManager.downloadFile(url);
        if (live) setState({ kind: 'file', path: entry.path });
      } catch (error) {
        logs(`Image download error: ${String(error)}`);
        if (live) setState({ kind: 'error' });
      }
    })();
    return () => {
      live = false;
    };
    // The cache is looked up once per view, as the source was when it was created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The suffix of the cached path, not of the address, decides between SVG and bitmap from here
  // on.
  if (state.kind === 'file') return <FileImage path={state.path} {...props} />;
  if (state.kind === 'error') return <EmptyPicture fit={props.fit} package={props.package} />;
  // The spinner's square is half the picture's width: 200 gives 100 px, and no width gives 25 px.
  const size = props.width !== undefined ? props.width / 2 : 25;
  return (
    <span
      data-testid="image-loading"
      style={{
        display: 'inline-flex',
        width: px(size),
        height: px(size),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Loading />
    </span>
  );
}

/** One picture from a source text: a device file, an app asset, a network address (cached), or an SVG by suffix. */
export function ImageView({ source, ...props }: ImageViewProps) {
  // Null, undefined and "" all give "empty", so source is a real text wherever it is asserted
  // below.
  switch (sourceKind(source)) {
    case 'empty':
      return (
        <span
          data-testid="image-box"
          style={{ display: 'inline-block', width: px(props.width), height: px(props.height) }}
        />
      );
    case 'network':
      return <NetworkImage url={source!} {...props} />;
    case 'file':
      return <FileImage path={source!} {...props} />;
    case 'asset':
      return <AssetImage source={source!} {...props} />;
    default:
      return <EmptyPicture fit={props.fit} package={props.package} />;
  }
}
