/**
 * Holds the icon shapes as SVG path data and draws one of them by name. The shapes are laid out
 * for the component's 20 by 20 view box, so `size` scales them without touching the data. The
 * accepted names come from the table's keys, so a new entry extends the type as well.
 */
const PATHS = {
  bug: 'M14 6.5V5h-1.6a3 3 0 0 0-.9-1.2L13 2.3 11.7 1l-2 2a3.2 3.2 0 0 0-1.4 0l-2-2L5 2.3l1.5 1.5A3 3 0 0 0 5.6 5H4v1.5h1.5v1H4V9h1.5v1H4v1.5h1.6a4.5 4.5 0 0 0 8.8 0H16V10h-1.5V9H16V7.5h-1.5v-1zM11 12H9v-1.5h2zm0-3H9V7.5h2z',
  clean: 'M9 2h2v6h4l1 3H4l1-3h4zm-5 10h12l-1 6h-3v-3h-1v3h-2v-3H8v3H5z',
  tick: 'M10 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1.2 11.4 5.6-5.6-1.2-1.2-4.4 4.4-2-2-1.2 1.2z',
  cross:
    'M10 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm2.8 4L10 8.8 7.2 6 6 7.2 8.8 10 6 12.8 7.2 14l2.8-2.8 2.8 2.8 1.2-1.2-2.8-2.8L14 7.2z',
  up: 'M5.4 12.6 10 8l4.6 4.6L16 11.2l-6-6-6 6z',
  down: 'M5.4 7.4 10 12l4.6-4.6L16 8.8l-6 6-6-6z',
  copy: 'M7 2h9a2 2 0 0 1 2 2v9h-2V4H7zM4 6h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z',
  bin: 'M7 2h6l1 1h4v2H2V3h4zM4 6h12l-1 12H5z',
  close: 'M4.2 2.8 10 8.6l5.8-5.8 1.4 1.4-5.8 5.8 5.8 5.8-1.4 1.4-5.8-5.8-5.8 5.8-1.4-1.4 5.8-5.8-5.8-5.8z',
  share:
    'M15 13a2.5 2.5 0 0 0-1.9.9L7.4 11a2.6 2.6 0 0 0 0-2l5.7-2.9A2.5 2.5 0 1 0 12.5 4.5l-5.7 2.9a2.5 2.5 0 1 0 0 5.2l5.7 2.9A2.5 2.5 0 1 0 15 13z',
} as const;

export type DevIconName = keyof typeof PATHS;

/** A small icon of the developer pages, drawn in the current text colour. */
export function DevIcon({ name, size }: { name: DevIconName; size: number }) {
  // The icon is hidden from screen readers, so a button that holds nothing else needs its own
  // `aria-label`.
  return (
    <svg viewBox="0 0 20 20" width={size} height={size} aria-hidden="true" className="dev-icon">
      <path d={PATHS[name]} fill="currentColor" />
    </svg>
  );
}
