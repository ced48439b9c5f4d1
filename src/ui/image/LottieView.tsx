/*
 * Plays a Lottie animation from a source text. When the view mounts, resolve turns the source into
 * a final state: parsed data, the empty picture or a blank box. The view shows a spinner until
 * that state arrives, and again while the player module itself loads. Network sources pass through
 * the picture cache and are then read as files, while assets are fetched directly.
 */
import { lazy, Suspense, useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import { logs } from '@/foundation/log';
import { cacheImageManager } from '@/foundation/file/CacheFile';
import { serverNow } from '@/foundation/file/serverClock';
import { getFileSystem } from '@/platform/fs';
import { Loading } from '@/ui/loading';
import { objectFit, px, type ImageFit } from './fit';
import { EmptyPicture } from './ImageView';
import { assetPackage, assetUrl, isLottie, sourceKind } from './imageSource';

type PlayerProps = { src: object; autoplay?: boolean; loop?: boolean; style?: CSSProperties };
/**
 * The light SVG player, loaded on first use: it has no expression engine, so animation files
 * (which may come from the network) never run script.
 */
const Lottie = lazy(async () => ({
  default: (await import('lottie-react')).LottieLight as unknown as ComponentType<PlayerProps>,
}));

export interface LottieViewProps {
  source?: string | null;
  width?: number;
  height?: number;
  fit?: ImageFit;
  package?: string | null;
  /** Plays again and again (the default), or once. */
  loop?: boolean;
}

/**
 * A missing source ends as "box", which keeps the given size blank; a source that cannot be read
 * or parsed ends as "empty".
 */
type State = { kind: 'loading' } | { kind: 'data'; data: object } | { kind: 'empty' } | { kind: 'box' };

/**
 * Takes a function rather than a promise so that starting the read, waiting for it and parsing its
 * text all fall under one try, and each failure becomes null.
 */
async function readJson(read: () => Promise<string | null>): Promise<object | null> {
  try {
    const text = await read();
    const data: unknown = text ? JSON.parse(text) : null;
    // JSON such as 5 or "x" parses but is no animation, so it gives null; an array still passes,
    // since its typeof is "object".
    return data && typeof data === 'object' ? data : null;
  } catch {
    return null;
  }
}

const fromFile = (path: string) => readJson(() => getFileSystem().readText(path));
const fromUrl = (url: string) =>
  readJson(async () => {
    const res = await fetch(url);
    // An error status would otherwise hand the text of an error page to the parser.
    return res.ok ? res.text() : null;
  });

/** Resolves the source to animation data, as `ImageView` resolves pictures. */
async function resolve(source: string | null | undefined, pkg: string | null | undefined): Promise<State> {
  const kind = sourceKind(source);
  if (kind === 'empty') return { kind: 'box' };
  if (kind === 'network') {
    const cached = await cacheImageManager.getFileFromCache(source!).catch(() => null);
    logs(`[Lottie urlPath] : ${source}`);
    // An expired copy is treated like a missing one; a failed download leaves path undefined,
    // which the next test turns into "empty".
    const path =
      cached && cached.validTill > serverNow()
        ? cached.path
        : (await cacheImageManager.downloadFile(source!).catch(() => null))?.path;
    // The suffix is tested on the cached file's path, not on the address.
    if (!path || !isLottie(path)) return { kind: 'empty' };
    const data = await fromFile(path);
    return data ? { kind: 'data', data } : { kind: 'empty' };
  }
  if (kind === 'file') {
    // Without a "json" suffix the file is not even read.
    const data = isLottie(source) ? await fromFile(source!) : null;
    return data ? { kind: 'data', data } : { kind: 'empty' };
  }
  if (kind === 'asset') {
    // Assets get no suffix test: text that is not JSON fails in readJson and ends as "empty".
    const data = await fromUrl(assetUrl(source!, assetPackage(source!, pkg)));
    return data ? { kind: 'data', data } : { kind: 'empty' };
  }
  return { kind: 'empty' };
}

/** A Lottie animation from a file, an asset or a network address; the player loads on first use. */
export function LottieView({ source, width, height, fit, package: pkg, loop = true }: LottieViewProps) {
  const [state, setState] = useState<State>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    // A result that arrives after unmounting is dropped.
    void resolve(source, pkg).then((next) => live && setState(next));
    return () => {
      live = false;
    };
    // Looked up once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Used twice, while the source resolves and as the Suspense fallback. It is square, taking the
  // width for both sides: 80 gives 80 by 80 px, and no width gives 25.
  const spinner = (
    <span
      data-testid="lottie-loading"
      style={{ display: 'inline-flex', width: px(width ?? 25), height: px(width ?? 25) }}
    >
      <Loading />
    </span>
  );
  if (state.kind === 'box')
    return (
      <span
        data-testid="image-box"
        style={{ display: 'inline-block', width: px(width), height: px(height) }}
      />
    );
  if (state.kind === 'empty') return <EmptyPicture />;
  if (state.kind === 'loading') return spinner;
  return (
    <Suspense fallback={spinner}>
      <span
        data-testid="lottie-view"
        style={{ display: 'inline-block', width: px(width), height: px(height) }}
      >
        <Lottie
          src={state.data}
          autoplay
          loop={loop}
          style={{ width: '100%', height: '100%', objectFit: objectFit(fit) }}
        />
      </span>
    </Suspense>
  );
}
