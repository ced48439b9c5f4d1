/*
 * Draws the two vote buttons of a question from the vote it is given and reports taps through
 * callbacks. It keeps no state, so an icon changes only when the parent passes another likedType.
 */
import { vibrate } from '@/ui/haptics';
import { SvgIcon } from '@/ui/image';
import { LikedType } from './LikedType';

export interface SceneLikedViewProps {
  likedType: LikedType;
  onLike: () => void;
  onDisLike: () => void;
}

const GREEN = '#0EB698';

/** Like and dislike of a question; the filled icon shows the vote. */
export function SceneLikedView({ likedType, onLike, onDisLike }: SceneLikedViewProps) {
  // A plain function called during render, not a component, so it must not use hooks. React writes
  // data-on as the text "true" or "false".
  const icon = (name: string, onTap: () => void, testId: string, on: boolean) => (
    <button
      type="button"
      className="scene-liked-icon"
      data-testid={testId}
      data-on={on}
      onClick={() => {
        // The handler runs first, so one that throws gives no vibration.
        onTap();
        vibrate();
      }}
    >
      {SvgIcon.asset(`assets/svg/ms/${name}.svg`, { width: 20, height: 20, color: GREEN })}
    </button>
  );
  return (
    <div className="scene-liked" data-testid="scene-liked">
      {icon(
        likedType === LikedType.like ? 'icon_liked' : 'icon_like',
        onLike,
        'scene-like',
        likedType === LikedType.like,
      )}
      <span className="scene-liked-divider" />
      {icon(
        likedType === LikedType.disLike ? 'icon_disliked' : 'icon_dislike',
        onDisLike,
        'scene-dislike',
        likedType === LikedType.disLike,
      )}
    </div>
  );
}
