/**
 * Draws a dashed line as a flex box of fixed-size spans, leaving the browser to turn the leftover
 * length into equal gaps: 3 dashes of 10 in a total of 100 leave two gaps of 35.
 */
export interface LDashedLineProps {
  axis?: 'horizontal' | 'vertical';
  dashLength: number;
  dashThickness: number;
  /**
   * Zero or less gives an empty box.
   */
  dashCount: number;
  color: string;
  /**
   * Runs along the axis, so a vertical line takes it as its height.
   */
  totalWidth: number;
}

/** A row of equal dashes spread over `totalWidth` (first at the start, last at the end). */
export function LDashedLine({ axis = 'horizontal', dashLength, dashThickness, dashCount, color, totalWidth }: LDashedLineProps) {
  const horizontal = axis === 'horizontal';
  return (
    <div
      className="app-l-dashed-line"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: dashCount === 1 ? 'flex-start' : 'space-between',
        [horizontal ? 'width' : 'height']: `${totalWidth}px`,
      }}
    >
      {Array.from({ length: Math.max(0, dashCount) }, (_, i) => (
        <span
          key={i}
          className="app-l-dash"
          style={{
            width: horizontal ? dashLength : dashThickness,
            height: horizontal ? dashThickness : dashLength,
            backgroundColor: color,
            flex: 'none',
          }}
        />
      ))}
    </div>
  );
}
LDashedLine.displayName = 'LDashedLine';
