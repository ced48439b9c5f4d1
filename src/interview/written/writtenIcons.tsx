/** The practice pages' small line icons, drawn in the current text colour. */
const PATHS = {
  camera: 'M9 4h6l1.5 2H20a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h3.5L9 4Zm3 4.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9Zm0 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Z',
  document: 'M6 2h8l5 5v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1Zm7 1.5V8h4.5M8 12h8v1.6H8V12Zm0 4h8v1.6H8V16Z',
  copy: 'M8 3h11a1 1 0 0 1 1 1v12h-2V5H8V3Zm-3 4h10a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1Zm1 2v10h8V9H6Z',
  edit: 'M4 17.3V20h2.7l8-8-2.7-2.7-8 8ZM16.4 4.6a1 1 0 0 1 1.4 0l1.6 1.6a1 1 0 0 1 0 1.4L17.7 9.3 14.7 6.3l1.7-1.7Z',
  pen: 'M3 21v-3.2L15.6 5.2a1.5 1.5 0 0 1 2.1 0l1.1 1.1a1.5 1.5 0 0 1 0 2.1L6.2 21H3Zm11-12.4L5 17.6V19h1.4l9-9L14 8.6Z',
  plus: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6V5Z',
  close: 'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4L12 13.4 6.4 19 5 17.6 10.6 12 5 6.4 6.4 5Z',
  arrowUp: 'M12 7.5 19 14.5l-1.4 1.4L12 10.3l-5.6 5.6L5 14.5l7-7Z',
} as const;

/**
 * The name is typed by the keys of the path table, so an icon without a path fails to compile. The
 * size sets both width and height while the view box stays 24 units wide: at the default 16, each
 * path unit is drawn at two thirds of a pixel.
 */
export function WrittenIcon({ name, size = 16 }: { name: keyof typeof PATHS; size?: number }) {
  // The even-odd rule cuts holes by nesting: the camera's body is filled, the ring between its two
  // circles is empty and the inner disc is filled again.
  return (
    <svg className="written-icon" width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={PATHS[name]} fillRule="evenodd" />
    </svg>
  );
}
