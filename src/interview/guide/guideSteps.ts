import { isNativePlatform } from '@/platform/shell';

/** One step of a guide: its title key and the keys of its lines. */
export interface GuideStep {
  title: string;
  desc: string[];
}

/** The camera guide's steps (translation keys, looked up when shown). */
export const videoDesc: readonly GuideStep[] = [
  { title: 'video_enable_permission', desc: ['video_ios_camera_permission', 'video_android_camera_permission'] },
  { title: 'video_close_occupying', desc: ['video_exit_other_camera_apps', 'video_try_restart_app'] },
  { title: 'video_check_hardware_status', desc: ['video_ensure_lens_clear', 'video_check_camera_damage'] },
  { title: 'video_recheck', desc: ['video_click_button_recheck_camera'] },
];

/** The microphone guide's steps; the last line is the camera guide's. */
export const audioDesc: readonly GuideStep[] = [
  { title: 'video_enable_permission', desc: ['video_ios_mic_permission', 'video_android_mic_permission'] },
  { title: 'video_close_occupying', desc: ['video_exit_other_mic_apps', 'video_try_restart_app'] },
  {
    title: 'video_check_volume_and_mute',
    desc: ['video_ensure_not_muted', 'video_use_default_input_suggest', 'video_check_mic_damage'],
  },
  { title: 'video_recheck', desc: ['video_click_button_recheck_camera'] },
];

/** A "type" of 0 or none is the camera guide; any other value the microphone guide. */
export const isCameraGuide = (type: unknown): boolean => type == null || Number(type) === 0;

/** The page's steps; outside the phone the first one also tells how to allow the site. */
export function desList(camera: boolean, native = isNativePlatform()): GuideStep[] {
  const steps = (camera ? videoDesc : audioDesc).map((step) => ({ ...step, desc: [...step.desc] }));
  if (!native) steps[0].desc.push(camera ? 'video_browser_camera_permission' : 'video_browser_mic_permission');
  return steps;
}
