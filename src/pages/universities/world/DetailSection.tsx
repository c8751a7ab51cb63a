import type { ReactNode } from 'react';

/** A white section of the university detail: its bold title, a control at the title's end, then its rows. */
export function DetailSection({ title, control, children }: { title: string; control?: ReactNode; children: ReactNode }) {
  return (
    <section className="detail-section">
      <div className="detail-section__head">
        <h2 className="detail-section__title">{title}</h2>
        {control}
      </div>
      {children}
    </section>
  );
}
