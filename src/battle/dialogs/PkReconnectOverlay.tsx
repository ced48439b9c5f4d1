import { tr } from '@/i18n';
import { Loading } from '@/ui/loading';
import { AppTextExt } from '@/ui/text-effects';
import { willPop } from '@/ui/view-ext';

/** The full-screen "正在重连" overlay while a battle's socket comes back. */
export function PkReconnectOverlay() {
  return willPop(
    <div className="pk-reconnect" data-testid="pk-reconnect">
      <Loading />
      {AppTextExt.animDot(tr('pk_vs_reconn'), { color: '#ffffff', fontSize: 12, fontWeight: 500 })}
    </div>,
  );
}
PkReconnectOverlay.displayName = 'PkReconnectOverlay';
