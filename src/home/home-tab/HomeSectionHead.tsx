/*
 * Lays out a section title beside a tappable link; it holds no state, so the caller supplies both
 * texts, the link's test id and the tap handler.
 */
import { Bounceable } from '@/ui/bounceable';

/** A home section's title with a link at its right. */
export function HomeSectionHead({
  title,
  link,
  linkTestId,
  onLink,
}: {
  title: string;
  link: string;
  linkTestId: string;
  onLink: () => void;
}) {
  return (
    <div className="home-section-head">
      <h2 className="home-section-title">{title}</h2>
      <Bounceable scaleFactor={0.9} onTap={onLink}>
        <span className="home-section-link" data-testid={linkTestId}>
          {link}
        </span>
      </Bounceable>
    </div>
  );
}
