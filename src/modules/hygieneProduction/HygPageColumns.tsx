import type { ReactNode } from 'react';

/** A hygiene page: its chart, and its summary below it on a phone and beside it on a tablet. */
export function HygPageColumns({
  label,
  chart,
  children,
}: {
  label: string;
  chart: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="hyg-page module-columns" aria-label={label}>
      <div className="module-chart-column">{chart}</div>
      <div className="module-summary-column">{children}</div>
    </section>
  );
}
