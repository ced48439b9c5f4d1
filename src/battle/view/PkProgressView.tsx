/*
 * Loops a step counter on a timer and draws it as the width of a bar, without reflecting any real
 * progress.
 */
import { useEffect, useState } from 'react';

const DEFAULT_COLORS = ['#B6EC85', '#0EB698'];
const STEP_MS = 200;

export interface PkProgressViewProps {
  colors?: readonly string[];
  /** Steps of one cycle. */
  total?: number;
}

/** A bar that fills in steps every 200 ms and starts again from empty. */
export function PkProgressView({ colors = [], total = 10 }: PkProgressViewProps) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    // Both 0 and total are shown, so total 10 gives 11 states and a cycle of 2.2 seconds.
    const timer = setInterval(() => setStep((value) => (value + 1 > total ? 0 : value + 1)), STEP_MS);
    return () => clearInterval(timer);
  }, [total]);
  const fill = colors.length > 0 ? colors : DEFAULT_COLORS;
  // A gradient needs two colours; a single one is used as a plain background.
  const gradient = fill.length > 1 ? `linear-gradient(to right, ${fill.join(', ')})` : fill[0];
  // The cap matters when total shrinks: step 8 with a new total of 5 stays at 100% until the next
  // tick restarts it.
  const width = `${Math.min(step / total, 1) * 100}%`;
  return (
    <div className="pk-progress" data-testid="pk-progress" data-step={step}>
      <div
        className="pk-progress-fill"
        data-testid="pk-progress-fill"
        style={{ width, background: gradient }}
      />
    </div>
  );
}
PkProgressView.displayName = 'PkProgressView';
