import type { Brightness } from './WebViewEventMixin';

const QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | null {
  try {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(QUERY)
      : null;
  } catch {
    return null;
  }
}

/** The system's brightness; light where the browser cannot tell. */
export function systemBrightness(): Brightness {
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** Calls `onChange` with each new system brightness; returns the release. */
export function watchBrightness(onChange: (brightness: Brightness) => void): () => void {
  const query = darkQuery();
  if (!query) return () => {};
  const listener = (event: MediaQueryListEvent) => onChange(event.matches ? 'dark' : 'light');
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
