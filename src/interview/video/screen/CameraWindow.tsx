/*
 * Joins the camera view to the draggable container and adds the tap. The placement props pass
 * straight through to the container, while the page controller supplies the camera and handles the
 * tap.
 */
import { useMemo, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { LibVoidCallbackExt } from '@/foundation/function/LibVoidCallbackExt';
import { haptics } from '@/platform/haptics';
import { DraggableWidget } from '../camera/DraggableWidget';
import { VideoCameraView } from '../camera/VideoCameraView';
import type { Orientation } from '../VideoCameraCtrl';
import type { VideoPageCtrl } from '../VideoPageCtrl';

export interface CameraWindowProps {
  ctrl: VideoPageCtrl;
  orientation: Orientation;
  compact: boolean;
  /**
   * Goes to the draggable container unchanged, as do the fields below.
   */
  inPlace: boolean;
  left?: number;
  right?: number;
  top: number;
  exclusionKeys: ReadonlyArray<RefObject<HTMLElement | null>>;
  overlay: HTMLElement | null;
}

/** The candidate's camera window of both layouts; a tap retries a failed camera. */
export const CameraWindow = observer(function CameraWindow({
  ctrl,
  orientation,
  compact,
  ...place
}: CameraWindowProps) {
  // Memoized on the controller so that re-renders keep the same throttled function.
  const tap = useMemo(
    () =>
      LibVoidCallbackExt.throttle(() => {
        // The haptic call is not awaited and its rejection is swallowed, so a failed vibration
        // neither delays nor blocks the camera action.
        void haptics.impact('heavy').catch(() => {});
        void ctrl.onTapCamera();
      }, 300),
    [ctrl],
  );
  return (
    <DraggableWidget {...place} positionVersion={compact ? 0 : 1}>
      <div
        className="video-camera-window"
        data-testid="video-answer-camera"
        data-camera-state={ctrl.camera.cameraState}
        onClick={tap}
      >
        <VideoCameraView ctrl={ctrl.camera} orientation={orientation} compact={compact} />
      </div>
    </DraggableWidget>
  );
});
