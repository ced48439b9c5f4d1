/*
 * Draws one option as a card and leaves taps to whatever wraps it, since it has no handler and no
 * state. The icon's span stays in the markup even without an icon, while the description and
 * subtext spans are dropped when isNullText holds, which covers the text "null" as well as null.
 */
import { isNullText } from '@/foundation/text';
import { v2Box } from '@/ui/theme';
import { ImageView } from '@/ui/image';
import type { AppModeEntity } from '../mode';

/** An option card: icon, name, description and subtext when present, and an arrow. */
export function ModeItemView({ option }: { option: AppModeEntity }) {
  return (
    <div className="mode-item-view" style={v2Box({})} data-testid="mode-item">
      <span className="mode-item-view__icon">
        {option.icon ? <ImageView source={option.icon} width={48} height={48} /> : null}
      </span>
      <div className="mode-item-view__texts">
        <span className="mode-item-view__name">{option.name}</span>
        {isNullText(option.description) ? null : (
          <span className="mode-item-view__desc">{option.description}</span>
        )}
        {isNullText(option.subtext) ? null : (
          <span className="mode-item-view__subtext">{option.subtext}</span>
        )}
      </div>
      <ImageView source="assets/svg/arrow_right.svg" width={16} height={16} />
    </div>
  );
}
ModeItemView.displayName = 'ModeItemView';
