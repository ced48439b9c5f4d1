/*
 * Draws a dashed outline over its children in an SVG that follows their measured size. The box
 * around the children is measured before the first paint and again whenever it resizes, and the
 * SVG is rendered once a size is known. A box with area gets a rounded dashed path, while one with
 * a zero side gets a single dashed line whose dashes come from lineDashes.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { lineDashes } from './dashes';

export interface ImaginaryLineCorner {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface ImaginaryLineProps {
  children: ReactNode;
  color?: string;
  strokeWidth?: number;
  dashLength?: number;
  gapLength?: number;
  corner?: ImaginaryLineCorner;
}

/**
 * Walks clockwise from the end of the top-left curve. For 100 by 40 with all radii 8 it goes from
 * 8,0 to 92,0, curves to 100,8, runs down to 100,32, and so on round. Without corners the radii
 * are 0 and the arcs vanish.
 */
function roundedRect(w: number, h: number, c: ImaginaryLineCorner | undefined): string {
  const { topLeft: tl = 0, topRight: tr = 0, bottomLeft: bl = 0, bottomRight: br = 0 } = c ?? ({} as ImaginaryLineCorner);
  return [
    `M${tl},0`,
    `H${w - tr}`,
    `A${tr},${tr} 0 0 1 ${w},${tr}`,
    `V${h - br}`,
    `A${br},${br} 0 0 1 ${w - br},${h}`,
    `H${bl}`,
    `A${bl},${bl} 0 0 1 0,${h - bl}`,
    `V${tl}`,
    `A${tl},${tl} 0 0 1 ${tl},0`,
    'Z',
  ].join(' ');
}

/** A dashed outline drawn over a child, once the child has been measured. */
export function ImaginaryLine({
  children,
  color = '#ffffff',
  strokeWidth = 1,
  dashLength = 5,
  gapLength = 3,
  corner,
}: ImaginaryLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  // A layout effect runs before the browser paints, so the outline appears together with the
  // children.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const update = () => {
      try {
        // the layout size: the outline is drawn inside any scaling of the page, as the child is
        const { offsetWidth: width, offsetHeight: height } = element;
        // Returning the old object for an unchanged size lets React skip the render.
        setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
      } catch (error) {
        console.debug('ImaginaryLine measure', error);
      }
    };
    update();
    // Without ResizeObserver the first measurement stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // CSS wants the corners clockwise, so bottomRight comes before bottomLeft, unlike in the type.
  const radius = corner
    ? `${corner.topLeft}px ${corner.topRight}px ${corner.bottomRight}px ${corner.bottomLeft}px`
    : undefined;
  // A zero side becomes 1 so that the SVG keeps an area to draw the line in.
  const width = size ? size.width || 1 : 0;
  const height = size ? size.height || 1 : 0;
  // A 40 by 0 box fails this test and gets a horizontal line: with dash 5 and gap 3 the dashes
  // start at 0, 8, 16, 24 and 32. A length under 16 gets none.
  const outline = size != null && size.width > 0 && size.height > 0;
  return (
    <div className="app-imaginary-line">
      <div ref={box} className="app-imaginary-line-box" style={{ borderRadius: radius }}>
        {children}
      </div>
      {size && (
        <svg className="app-imaginary-line-paint" width={width} height={height} aria-hidden="true">
          {outline ? (
            <path
              d={roundedRect(width, height, corner)}
              fill="none"
              stroke={color}
              strokeWidth={strokeWidth}
              strokeDasharray={`${dashLength} ${gapLength}`}
            />
          ) : (
            lineDashes(Math.max(width, height), dashLength, gapLength).map((at) =>
              width > height ? (
                <line key={at} x1={at} y1={0} x2={at + dashLength} y2={0} stroke={color} strokeWidth={strokeWidth} />
              ) : (
                <line key={at} x1={0} y1={at} x2={0} y2={at + dashLength} stroke={color} strokeWidth={strokeWidth} />
              ),
            )
          )}
        </svg>
      )}
    </div>
  );
}
ImaginaryLine.displayName = 'ImaginaryLine';
