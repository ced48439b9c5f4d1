import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export interface FitTextProps {
  children: ReactNode;
  /** Styles the box: its width, its font size (the largest the text takes) and the line's alignment. */
  className?: string;
  /** The smallest font as a share of the box's own size; below it the line is cut with an ellipsis. */
  minScale?: number;
  testId?: string;
}

const STEP_PX = 0.5;

/** Whether `line` is wider than the content box of `box` (both measured on screen, scaled alike). */
function overflows(box: HTMLElement, line: HTMLElement): boolean {
  if (box.offsetWidth === 0) return false;
  const outer = box.getBoundingClientRect();
  const scale = outer.width / box.offsetWidth;
  const style = getComputedStyle(box);
  const inset = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const room =
    outer.width - inset.reduce((sum, key) => sum + (Number.parseFloat(style[key]) || 0), 0) * scale;
  return line.getBoundingClientRect().width > room + 0.01;
}

/**
 * Steps the font of `box` down from its styled size, half a pixel at a time, until `line` fits
 * or the size reaches `minScale` of the styled one; the size left on the box, in pixels.
 */
export function fitFontSize(box: HTMLElement, line: HTMLElement, minScale: number): number {
  box.style.fontSize = '';
  const base = Number.parseFloat(getComputedStyle(box).fontSize) || 0;
  const floor = base * minScale;
  let size = base;
  while (size - STEP_PX >= floor && overflows(box, line)) {
    size -= STEP_PX;
    box.style.fontSize = `${size}px`;
  }
  return size;
}

interface FitMember {
  box: HTMLElement;
  line: HTMLElement;
  minScale: number;
}

/** Labels fitted together: each takes the smallest size that any of them needs. */
class FitGroup {
  private readonly members = new Set<() => FitMember | null>();

  add(member: () => FitMember | null): () => void {
    this.members.add(member);
    return () => void this.members.delete(member);
  }

  fit(): void {
    const fitted: Array<{ member: FitMember; size: number }> = [];
    for (const read of this.members) {
      const member = read();
      if (member) fitted.push({ member, size: fitFontSize(member.box, member.line, member.minScale) });
    }
    const least = Math.min(...fitted.map(({ size }) => size));
    for (const { member, size } of fitted) if (size > least) member.box.style.fontSize = `${least}px`;
  }
}

const FitGroupContext = createContext<FitGroup | null>(null);

/** Gives the FitText labels inside it one size, e.g. the labels of a row of equal buttons. */
export function FitTextGroup({ children }: { children: ReactNode }) {
  const [group] = useState(() => new FitGroup());
  return <FitGroupContext.Provider value={group}>{children}</FitGroupContext.Provider>;
}

/** A label on one line that takes a smaller font where its box is too narrow for it. */
export function FitText({ children, className, minScale = 0.6, testId }: FitTextProps) {
  const group = useContext(FitGroupContext);
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const scale = useRef(minScale);
  const fit = useRef(() => {});
  useLayoutEffect(
    () =>
      group?.add(() =>
        box.current && line.current
          ? { box: box.current, line: line.current, minScale: scale.current }
          : null,
      ),
    [group],
  );
  // the text or the styles may have changed with any render
  useLayoutEffect(() => {
    scale.current = minScale;
    fit.current = () => {
      if (group) group.fit();
      else if (box.current && line.current) fitFontSize(box.current, line.current, scale.current);
    };
    fit.current();
  });
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    void document.fonts?.ready.then(() => live && fit.current());
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => fit.current());
    observer?.observe(el);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, []);
  return (
    <span ref={box} className={className ? `ui-fit-text ${className}` : 'ui-fit-text'} data-testid={testId}>
      <span ref={line} className="ui-fit-text__line">
        {children}
      </span>
    </span>
  );
}
FitText.displayName = 'FitText';
