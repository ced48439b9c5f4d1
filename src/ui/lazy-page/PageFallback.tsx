/**
 * What a page shows while its module loads: the page's background, and a small spinner that
 * fades in only when the load takes longer than a moment (no flash on a fast load). Pure CSS,
 * so it costs the entry nothing but these lines.
 */
export function PageFallback() {
  return (
    <div className="app-page-fallback" role="progressbar" aria-busy="true" data-testid="page-fallback">
      <span className="app-page-fallback-spinner" />
    </div>
  );
}
PageFallback.displayName = 'PageFallback';
