/*
 * Draws the candidate's camera area from the controller's current state. In full form it picks
 * between the live picture and a placeholder. The picture needs an initialized camera that is
 * connected or recording; its size is worked out first and then handed with the camera to the
 * element that hosts it. In compact form only the status pill can appear. State is read while
 * rendering inside an observer, so a change in the controller's observables redraws the right
 * variant.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { PRESET_SIZE, type OpenCamera } from '@/platform/camera';
import { FitText } from '@/ui/fit-text';
import { SvgIcon } from '@/ui/image';
import type { CameraState, Orientation, VideoCameraCtrl } from '../VideoCameraCtrl';
import type { Size } from './dropRule';
import './VideoCameraView.css';

/**
 * Translation keys shared by the pill and the placeholder. The Record type makes the compiler
 * reject a camera state without a text.
 */
const STATE_TEXT: Record<CameraState, string> = {
  connecting: 'video_connecting_camera',
  connected: 'video_waiting_video_record',
  recording: 'video_video_recording',
  failed: 'video_camera_connect_failed',
};
const NO_CAMERA_SIZE: Size = { width: 99, height: 176 };

/** The largest box of the sensor's aspect that fits the window. */
export function previewDisplaySize(orientation: Orientation, sensor: Size, window: Size): Size {
  // Width over height of the picture as shown; portrait swaps the sensor's sides, so a 1280 x 720
  // sensor gives 0.5625 there and about 1.78 in landscape.
  const aspect = orientation === 'portrait' ? sensor.height / sensor.width : sensor.width / sensor.height;
  if (aspect > 1) {
    // Wide pictures try the full window width first. At aspect 16/9 a 200 x 90 window would need a
    // height of 112.5, so the height is held at 90 and the width becomes 160.
    const height = window.width / aspect;
    return height > window.height
      ? { width: window.height * aspect, height: window.height }
      : { width: window.width, height };
  }
  // Tall and square pictures try the full height first. At 0.5625 a 90 x 176 window would need a
  // width of 99, so the result is 90 x 160.
  const width = window.height * aspect;
  return width > window.width
    ? { width: window.width, height: window.width / aspect }
    : { width, height: window.height };
}

function StatusLine({ state, compact }: { state: CameraState; compact: boolean }) {
  // These two states are worded by the placeholder in full form; in compact form the container
  // stays empty for them.
  if (state === 'connecting' || state === 'failed') return null;
  return (
    <span
      className={compact ? 'camera-status camera-status-compact' : 'camera-status'}
      data-testid="camera-status"
    >
      <span className="camera-status-dot" />
      <FitText className="camera-status-text">{tr(STATE_TEXT[state])}</FitText>
    </span>
  );
}

/**
 * Only the failed form handles clicks itself. In other states a click bubbles up to whatever
 * element encloses the view.
 */
function NoCamera({ ctrl, state }: { ctrl: VideoCameraCtrl; state: CameraState }) {
  const failed = state === 'failed';
  return (
    <div
      className={failed ? 'camera-none camera-none-failed' : 'camera-none'}
      data-testid="camera-none"
      style={NO_CAMERA_SIZE}
      onClick={
        failed
          ? (event) => {
              // the window's own tap would retry a second time
              event.stopPropagation();
              void ctrl.retryConnection();
            }
          : undefined
      }
    >
      {failed ? (
        <span className="camera-none-error" aria-hidden>
          !
        </span>
      ) : (
        SvgIcon.asset('assets/svg/ms/ic_video_cam.svg', { width: 18, height: 18, color: '#ffffff' })
      )}
      <span>{tr(STATE_TEXT[state])}</span>
    </div>
  );
}

function Preview({ camera, size }: { camera: OpenCamera; size: Size }) {
  const host = useRef<HTMLDivElement>(null);
  // The result of attach goes back to React as the effect's cleanup, run when the camera changes
  // or the preview unmounts. A new size alone only restyles the element and does not attach again.
  useEffect(() => (host.current ? camera.attach(host.current) : undefined), [camera]);
  return <div className="camera-preview" data-testid="camera-preview" ref={host} style={size} />;
}

export interface VideoCameraViewProps {
  ctrl: VideoCameraCtrl;
  orientation: Orientation;
  compact: boolean;
}

/** The candidate's own picture with its state, or in compact form only the state pill. */
export const VideoCameraView = observer(function VideoCameraView({
  ctrl,
  orientation,
  compact,
}: VideoCameraViewProps) {
  const state = ctrl.cameraState;
  if (compact) {
    return (
      <div className="camera-compact" data-testid="video-camera-view" data-compact="true">
        <StatusLine state={state} compact />
      </div>
    );
  }
  // Shadows the browser's global of that name: in the rest of the function it means the size of
  // the camera box.
  const window = ctrl.getCameraSize();
  const camera = ctrl.cameraController;
  let content;
  if (camera && ctrl.isCameraInitialized) {
    if (state === 'connected' || state === 'recording') {
      // The aspect comes from the preset constant, not from the open camera object.
      const display = previewDisplaySize(orientation, PRESET_SIZE.high, window);
      logs(`orientation: ${orientation} `);
      logs(`displaySize: ${display.width} x ${display.height}`);
      logs(`aspectRatio: ${display.width / display.height}`);
      logs(`size: ${window.width} x ${window.height}`);
      logs(`previewSize: ${PRESET_SIZE.high.width} x ${PRESET_SIZE.high.height}`);
      content = <Preview camera={camera} size={display} />;
    } else {
      content = (
        <div className="camera-box" style={window}>
          <NoCamera ctrl={ctrl} state={state} />
        </div>
      );
    }
  } else {
    content = <NoCamera ctrl={ctrl} state="connecting" />;
  }
  return (
    <div className="camera-full" data-testid="video-camera-view" data-compact="false">
      {content}
      <StatusLine state={state} compact={false} />
    </div>
  );
});
