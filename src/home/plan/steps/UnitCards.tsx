import { Bounceable } from '@/ui/bounceable';
import type { AppModeEntity } from '../../mode';
import { ModeUnitView } from '../ModeUnitView';

/** Unit cards, 12 apart; the one with the user's position id is selected. */
export function UnitCards({
  units,
  selectedId,
  onTap,
}: {
  units: readonly AppModeEntity[];
  selectedId: number | undefined;
  onTap: (unit: AppModeEntity) => void;
}) {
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
