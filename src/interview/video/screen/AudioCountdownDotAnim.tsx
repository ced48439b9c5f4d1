/** The pulsing amber dot of the last answer seconds (a repeating CSS animation). */
export function AudioCountdownDotAnim() {
  return (
    <span className="video-dot-anim" data-testid="video-dot-anim">
      <span className="video-dot-anim-dot" />
    </span>
  );
}
