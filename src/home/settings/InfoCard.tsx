import { Fragment, type ReactNode } from 'react';

/** A white card of rows separated by hairlines (inset 16 units when `inset`). */
export function InfoCard({ rows, inset = false, testId }: { rows: readonly ReactNode[]; inset?: boolean; testId?: string }) {
  return (
    <section className="info-card" data-testid={testId}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <div className={inset ? 'info-line info-line--inset' : 'info-line'} /> : null}
          {row}
        </Fragment>
      ))}
    </section>
  );
}
