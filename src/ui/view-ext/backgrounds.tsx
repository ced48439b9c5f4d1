import { useState } from 'react';
import { logs } from '@/foundation/log';
import { assetUrl } from './imagePath';

export const SCAFFOLD_TOP_IMAGE = 'assets/image/bg/question_top_bg.webp';
export const LOGIN_BG_IMAGE = 'assets/image/login/bg.png';

/** The top background of image scaffolds: screen-wide, 200 high, covering, pinned to the top. */
export const appScaffoldImage = (
  <img
    className="ui-scaffold-image"
    src={assetUrl(SCAFFOLD_TOP_IMAGE)}
    alt=""
    aria-hidden
    style={{
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      width: '100%',
      height: 200,
      objectFit: 'cover',
    }}
  />
);

function FullBg() {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <div
        className="ui-scaffold-full-bg"
        data-fallback
        style={{ position: 'absolute', inset: 0, background: '#F9FCF5' }}
      />
    );
  return (
    <img
      className="ui-scaffold-full-bg"
      src={assetUrl(LOGIN_BG_IMAGE)}
      alt=""
      aria-hidden
      onError={(event) => {
        logs(`加载登录背景图失败: ${(event.currentTarget as HTMLImageElement).src}`);
        setFailed(true);
      }}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
    />
  );
}

/** The full-screen background of the sign-in pages; a plain light box when the picture fails. */
export const appScaffoldImageFullBg = <FullBg />;
