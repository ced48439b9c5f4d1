import { orientationLock } from '@/platform/orientation';

/** Locks the screen to portrait: the plug-in on a phone, the web's lock attempt in a browser. */
export function lockPortrait(): Promise<void> {
  return orientationLock.get().lockPortrait();
}

/** Transparent system bars: the page draws under them. */
export function initStatusBar(): void {
  document.documentElement.style.setProperty('--app-status-bar', 'transparent');
}
