import { useState } from 'react';
import { assetUrl } from '@/ui/view-ext/imagePath';

export const TAB_INDICATOR_IMAGE = 'assets/image/icon/tab_indicator.webp';

/** The selected tab's marker: a 24 x 6 picture at the bottom centre, drawn once it has loaded. */
export function V2TabIndicator({ image = TAB_INDICATOR_IMAGE }: { image?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className="ui-tab-indicator"
      src={assetUrl(image)}
      alt=""
      aria-hidden
      onLoad={() => setLoaded(true)}
      style={{
        position: 'absolute',
        bottom: 0,
        left: '50%',
        width: 24,
        height: 6,
        marginLeft: -12,
        objectFit: 'contain',
        visibility: loaded ? 'visible' : 'hidden',
      }}
    />
  );
}
