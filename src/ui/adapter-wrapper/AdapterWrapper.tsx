/*
 * Measures the window, turns the size into layout metrics and publishes them to the pages below
 * through a context. The size lives in state and is refreshed in animation frames; each new size
 * is run through buildSegments and measure, and the result sets both the context value and the
 * styles of the two nested boxes. Until a first size exists, a blank element is drawn and the
 * children are not mounted.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { appBreakpoints, type AdapterBreakpoint, type AdapterBreakpointSegment } from './AdapterBreakpoint';
import { appAdapterConfig, buildSegments, measure, type AdapterConfig, type AdapterMeasure } from './adapterLayout';

export interface AdapterWrapperData extends AdapterMeasure {
  breakpoints: readonly AdapterBreakpoint[];
  breakpointSegments: readonly AdapterBreakpointSegment[];
  activeBreakpoint: AdapterBreakpoint;
  isMobile: boolean;
  isPhone: boolean;
  isTablet: boolean;
  isDesktop: boolean;
}

/**
 * The null default is what lets useAdapterWrapper report that no adapter surrounds the caller.
 */
const InheritedAdapterWrapper = createContext<AdapterWrapperData | null>(null);

/** The adapter's published metrics, or null outside it. */
export function useAdapterWrapper(): AdapterWrapperData | null {
  return useContext(InheritedAdapterWrapper);
}

export interface AdapterWrapperProps {
  children: ReactNode;
  breakpoints?: readonly AdapterBreakpoint[];
  config?: AdapterConfig;
}

function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The root screen adapter: pages are laid out in a scaledWidth x scaledHeight box that is scaled
 * to fill a screenWidth-wide area at the top centre. The first frame is plain white.
 */
export function AdapterWrapper({ children, breakpoints = appBreakpoints, config = appAdapterConfig }: AdapterWrapperProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const segmentsFor = useRef<{ key: string; segments: AdapterBreakpointSegment[] } | null>(null);

  useEffect(() => {
    let frame = requestAnimationFrame(() => setSize(windowSize()));
    const onResize = () => {
      // Dropping the frame still waiting makes a burst of resize events end in one measurement,
      // taken from the newest window size.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setSize(windowSize()));
    };
    window.addEventListener('resize', onResize);
    return () => {
      // A frame left pending would still set state after the unmount.
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
    };
  }, []);

  // Memoised so that consumers of the context see the same object until the size or a prop
  // changes.
  const data = useMemo<AdapterWrapperData | null>(() => {
    if (!size) return null;
    const key = `${size.width}x${size.height}`;
    if (segmentsFor.current?.key !== key) segmentsFor.current = { key, segments: buildSegments(breakpoints, config) };
    const segments = segmentsFor.current.segments;
    const m = measure(segments, size.width, size.height, config.maxWidth);
    // The flags compare exact names, so at most one is true, and none is for an unnamed segment or
    // for '4k'.
    const name = m.active.responsive.name;
    return {
      ...m,
      breakpoints,
      breakpointSegments: segments,
      activeBreakpoint: m.active.responsive,
      isMobile: name === 'MOBILE',
      isPhone: name === 'PHONE',
      isTablet: name === 'TABLET',
      isDesktop: name === 'DESKTOP',
    };
  }, [size, breakpoints, config]);

  // The width is also 0 when the window has none or the active breakpoint is 0, which leaves
  // nothing to lay out.
  if (!data || data.screenWidth === 0) return <div className="app-adapter-blank" data-testid="app-adapter-blank" />;
  // The outer box takes the drawn width and the inner one the laid-out size. A 360 x 780 window
  // gives a 360px area around a 375 x 812.5 box scaled by 0.96. At scale 1 the transform is left
  // out, since even an identity transform changes how fixed descendants are positioned.
  return (
    <InheritedAdapterWrapper.Provider value={data}>
      <div className="app-adapter-area" style={{ width: `${data.screenWidth}px` }}>
        <div
          className="app-adapter-box"
          data-testid="app-adapter-box"
          data-breakpoint={data.active.breakpoint}
          style={{
            width: `${data.scaledWidth}px`,
            height: `${data.scaledHeight}px`,
            transform: data.scale === 1 ? undefined : `scale(${data.scale})`,
          }}
        >
          {children}
        </div>
      </div>
    </InheritedAdapterWrapper.Provider>
  );
}
