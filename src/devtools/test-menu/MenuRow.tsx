import type { ReactNode } from 'react';
import { Bounceable } from '@/ui/bounceable';
import { CommButton } from '@/ui/comm-button';

/** One entry of a test-menu list: a tappable row or a gap. */
export type MenuEntry = { readonly title: string; readonly onTap: () => void } | { readonly gap: number };

export const gap = (height: number): MenuEntry => ({ gap: height });

/** An option row: title, optional trailing view, the arrow unless told otherwise. */
export function MenuRow({
  title,
  onTap,
  dim = false,
  arrow = true,
  trailing,
}: {
  title: string;
  onTap: () => void;
  dim?: boolean;
  arrow?: boolean;
  trailing?: ReactNode;
}) {
  const body = (
    // the dimming button is a button itself
    <div className="dev-menu-row" role={dim ? undefined : 'button'} aria-label={dim ? undefined : title}>
      <span className="dev-menu-title">{title}</span>
      {trailing}
      {arrow && <span className="dev-menu-arrow" aria-hidden="true">›</span>}
    </div>
  );
  return dim ? <CommButton onTap={onTap}>{body}</CommButton> : <Bounceable onTap={onTap}>{body}</Bounceable>;
}

/** The entries as rows and gaps. */
export function MenuList({ entries }: { entries: readonly MenuEntry[] }) {
  return (
    <>
      {entries.map((entry, at) =>
        'gap' in entry ? (
          <div key={`gap${at}`} style={{ height: entry.gap }} />
        ) : (
          <MenuRow key={`${at}${entry.title}`} title={entry.title} onTap={entry.onTap} />
        ),
      )}
    </>
  );
}
