/*
 * Lays out the card for the update and maintenance notices from the title, body and buttons its
 * caller passes in; `kind` only decides whether the version badge appears.
 */
import './Updater.css';
import type { ReactNode } from 'react';
import { assetUrl } from '@/ui/image/imageSource';

export const UPDATER_BACKGROUND = 'packages/module_core/assets/image/bg_updater.webp';

export interface UpdateContainerProps {
  /**
   * Goes through `assetUrl` before it is used as the CSS background, so pass an asset path, not a
   * finished `url(...)`.
   */
  background?: string;
  title: ReactNode;
  body: ReactNode;
  /**
   * With null the bottom element is still rendered, just empty.
   */
  bottom: ReactNode;
  /** 0 update, 1 maintenance. */
  kind: 0 | 1;
  testId?: string;
}

/** The card both notices share: picture behind the title, body on white, buttons under it. */
export function UpdateContainer({ background = UPDATER_BACKGROUND, title, body, bottom, kind, testId }: UpdateContainerProps) {
  return (
    <div className="app-updater" data-testid={testId} style={{ backgroundImage: `url("${assetUrl(background)}")` }}>
      <div className="app-updater-head">
        <div className="app-updater-title">{title}</div>
        {kind === 0 ? <div className="app-updater-badge"> NEW VERSION </div> : null}
      </div>
      <div className="app-updater-body">{body}</div>
      <div className="app-updater-bottom">{bottom}</div>
    </div>
  );
}
UpdateContainer.displayName = 'UpdateContainer';
