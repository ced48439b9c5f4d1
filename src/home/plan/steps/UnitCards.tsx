import { Bounceable } from '@/ui/bounceable';
import type { AppModeEntity } from '../../mode';
import { ModeUnitView } from '../ModeUnitView';
import { EmptyStep } from './EmptyStep';

/** Unit cards, 12 apart; the one with the user's position id is selected. None: the empty state. */
export function UnitCards({
  units,
  selectedId,
  onTap,
}: {
  units: readonly AppModeEntity[];
  selectedId: number | undefined;
  onTap: (unit: AppModeEntity) => void;
}) {
  if (units.length === 0) return <EmptyStep />;
  return (
    <div className="mode-step__list">
      {units.map((unit, index) => (
        <Bounceable key={`${index}:${unit.id}`} onTap={() => onTap(unit)}>
          <ModeUnitView option={unit} selected={selectedId === unit.id} />
        </Bounceable>
      ))}
    </div>
  );
}
