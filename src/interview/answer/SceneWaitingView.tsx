import { viewCircleLoading } from '@/ui/loading';
import { AppTextExt } from '@/ui/text-effects';

/** A spinning circle in the free space and, near the bottom, the caption with animated dots. */
export function SceneWaitingView({ caption }: { caption: string }) {
  return (
    <div className="scene-waiting" data-testid="scene-waiting">
      <div className="scene-waiting-spinner">{viewCircleLoading(25)}</div>
      <div className="scene-waiting-caption">
        {AppTextExt.animDot(caption, { color: '#999999', fontSize: 13 })}
      </div>
    </div>
  );
}
