/** Locks the screen to portrait where the platform allows it. */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // Browsers refuse outside full screen; the layout is portrait anyway.
  }
}

/** Transparent system bars: the page draws under them. */
export function initStatusBar(): void {
  document.documentElement.style.setProperty('--app-status-bar', 'transparent');
}
