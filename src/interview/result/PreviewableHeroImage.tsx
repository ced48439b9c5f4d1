import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { CoreRoutes } from '@/navigation';
import { ImageView, SvgIcon } from '@/ui/image';

/** The shared-element name of a transition tag (a CSS name may not start with a digit). */
const transitionName = (tag: string) => `still-${tag}`;

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void> | void) => { finished: Promise<void> };
};

/** Runs `update` as a view transition where the browser has them, else plainly (the pages fade). */
function withTransition(update: () => void): void {
  const doc = document as ViewTransitionDocument;
  if (typeof doc.startViewTransition !== 'function') return update();
  doc.startViewTransition(() => flushSync(update));
}

function PhotoPreviewPage({ path, tag, onClose }: { path: string; tag: string; onClose: () => void }) {
  return (
    <div className="result-preview" data-testid="result-preview">
      <div
        className="result-preview-image"
        onClick={onClose}
        style={{ viewTransitionName: transitionName(tag) }}
      >
        <ImageView source={path} fit="contain" />
      </div>
      <button
        type="button"
        className="result-preview-back"
        data-testid="result-preview-back"
        onClick={onClose}
      >
        {SvgIcon.asset('assets/svg/back.svg', { width: 9, height: 17, color: '#ffffff' })}
      </button>
    </div>
  );
}
PhotoPreviewPage.displayName = 'PhotoPreviewPage';

/** A still's thumbnail; a tap opens it full screen, the thumbnail flying to its place. */
export function PreviewableHeroImage({ path, tag }: { path: string; tag: string }) {
  const thumb = useRef<HTMLDivElement>(null);
  const routes = new CoreRoutes();
  // the name sits on one of the two pictures at a time, as each snapshot needs
  const mark = (on: boolean) => {
    if (thumb.current) thumb.current.style.viewTransitionName = on ? transitionName(tag) : '';
  };
  const close = () =>
    withTransition(() => {
      routes.pop();
      mark(true);
    });
  const open = () => {
    mark(true);
    withTransition(() => {
      mark(false);
      void routes.to(<PhotoPreviewPage path={path} tag={tag} onClose={close} />);
    });
  };
  return (
    <div ref={thumb} className="result-thumb-image" data-testid="result-thumb-image" onClick={open}>
      <ImageView source={path} width={90} height={160} fit="contain" />
    </div>
  );
}
