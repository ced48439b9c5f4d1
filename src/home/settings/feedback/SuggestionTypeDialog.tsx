/*
 * Renders one button per feedback type and keeps no state of its own. A tap on a row or on the
 * indicator only calls back, so the caller decides when the sheet goes away.
 */
import { tr } from '@/i18n';
import { DialogV2Indicator } from '@/ui/dialog';
import type { SuggEntity } from './SuggEntity';
import './feedback.css';

/** The feedback type sheet: one row per type; a tap answers that type. */
export function SuggestionTypeDialog({
  types,
  onPick,
  onClose,
}: {
  types: readonly SuggEntity[];
  /**
   * Gets the very object from `types`; `onClose` does not follow, so one tap makes one callback.
   */
  onPick: (type: SuggEntity) => void;
  onClose: () => void;
}) {
  return (
    <div className="sugg-sheet" data-testid="sugg-type-sheet">
      <button type="button" className="sugg-sheet__indicator" aria-label={tr('cancel')} onClick={onClose}>
        <DialogV2Indicator />
      </button>
      <div className="sugg-sheet__title">{tr('feed_back_type')}</div>
      <div className="sugg-sheet__list">
        {types.map((type, index) => (
          <button key={index} type="button" className="sugg-sheet__row" data-testid="sugg-type" onClick={() => onPick(type)}>
            {type.question ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
SuggestionTypeDialog.displayName = 'SuggestionTypeDialog';
