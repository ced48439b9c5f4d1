import type { ReactNode } from 'react';

/** A titled section of the App Check page. */
export function CheckListTile({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="check-tile" data-testid="check-tile">
      <div className="check-tile__title">{title}</div>
      <div className="check-tile__body">{children}</div>
    </section>
  );
}
