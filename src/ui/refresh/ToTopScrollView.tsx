/*
 * Layers a conditional back-to-top button over arbitrary content. It neither listens to scrolling
 * nor scrolls anything: the caller decides when to show the button and what a tap does.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/ui/view-ext/imagePath';
import { PressBounce } from '@/ui/view-ext/pressFeedback';

export const SCROLL_TOP_IMAGE = 'packages/module_core/assets/image/scroll_top.webp';

export interface ToTopScrollViewProps {
  children: ReactNode;
  show: boolean;
  onToTop: () => void;
}

/** The child filling the area, with a back-to-top button 80 from the bottom and 10 from the right. */
export function ToTopScrollView({ children, show, onToTop }: ToTopScrollViewProps) {
  // The relative root anchors both absolute layers, and its 100% height needs a parent with a
  // definite height. The button sits outside the child's layer, so scrolling content does not
  // carry it away.
  return (
    <div className="ui-to-top" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{children}</div>
      {show && (
        <div style={{ position: 'absolute', right: 10, bottom: 80 }}>
          <PressBounce onTap={onToTop}>
            <img
              src={assetUrl(SCROLL_TOP_IMAGE)}
              alt=""
              aria-label="top"
              width={48}
              height={48}
              style={{ objectFit: 'fill', display: 'block' }}
            />
          </PressBounce>
        </div>
      )}
    </div>
  );
}
