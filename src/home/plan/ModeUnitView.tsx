import { V2Colors, v2Box } from '@/ui/theme';
import { ImageView } from '@/ui/image';
import { RemixIcon } from '@/ui/remix-icon';
import type { AppModeEntity } from '../mode';

/** Chip backgrounds: light green, light blue, light yellow. */
export const CHIP_COLORS = ['#E6F8F4', '#E8F0FE', '#FFF5DC'] as const;
/** Chip texts: dark green, dark blue, ochre. */
export const CHIP_TEXT_COLORS = ['#0A7D69', '#2A5DB0', '#B07A12'] as const;

/** The colour slot of the tag at `index`: the first position of an equal tag, modulo 3. */
export function tagColorIndex(tags: readonly string[], index: number): number {
  return tags.indexOf(tags[index]!) % CHIP_COLORS.length;
}

/** A unit card: icon, name with its selection mark, description and tag chips. */
export function ModeUnitView({ option, selected }: { option: AppModeEntity; selected: boolean }) {
  return (
    <div className="mode-unit-view" style={v2Box({})} data-testid="mode-unit" data-selected={selected}>
      <span className="mode-unit-view__icon">
        {option.icon ? <ImageView source={option.icon} width={64} height={64} /> : null}
      </span>
      <div className="mode-unit-view__texts">
        <div className="mode-unit-view__head">
          <span className="mode-unit-view__name">{option.name}</span>
          <RemixIcon
            glyph={selected ? 'checkboxCircleFill' : 'checkboxBlankCircleLine'}
            color={selected ? V2Colors.primary : '#D0D4D9'}
          />
        </div>
        <span className="mode-unit-view__desc">{option.description ?? ''}</span>
        {option.tags.length > 0 ? (
          <div className="mode-unit-view__tags">
            {option.tags.map((tag, index) => {
              const slot = tagColorIndex(option.tags, index);
              return (
                <span
                  key={index}
                  className="mode-unit-view__tag"
                  data-testid="mode-unit-tag"
                  style={{ backgroundColor: CHIP_COLORS[slot], color: CHIP_TEXT_COLORS[slot] }}
                >
                  {tag}
                </span>
              );
            })}
          </div>
        ) : null}
      </div>
    </div>
  );
}
ModeUnitView.displayName = 'ModeUnitView';
