import type { ReactNode } from 'react';
import { Bounceable } from '@/ui/bounceable';
import type { AppModeEntity } from '../../mode';
import { ModeItemView } from '../ModeItemView';

/** Option cards of a step, 12 apart, each with press feedback. */
export function OptionCards({
  options,
  onTap,
}: {
  options: readonly AppModeEntity[];
  onTap: (option: AppModeEntity) => void;
}) {
  return (
    <div className="mode-step__list">
      {options.map((option, index) => (
        <Bounceable key={`${index}:${option.id}`} onTap={() => onTap(option)}>
          <ModeItemView option={option} />
        </Bounceable>
      ))}
    </div>
  );
}

/** A step's scrolling column, clipped to the card radius. */
export function StepScroll({
  children,
  testId,
  gap = 50,
}: {
  children: ReactNode;
  testId: string;
  gap?: number;
}) {
  return (
    <div className="mode-step" data-testid={testId}>
      {children}
      <div style={{ height: gap }} />
    </div>
  );
}
