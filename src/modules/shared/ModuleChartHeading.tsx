import { IonButton } from '@ionic/react';
import './modulePage.css';

/** Above a module screen's chart: the "Filter" link, the chart's title and unit, and the filters in force. */
export function ModuleChartHeading({
  title,
  subtitle,
  filters = [],
  onFilter,
}: {
  title: string;
  subtitle: string;
  /** Each filter as shown, "Staff: All Staff". */
  filters?: string[];
  onFilter: () => void;
}) {
  return (
    <>
      <div className="module-filter-link">
        <IonButton fill="clear" size="small" onClick={onFilter}>
          Filter
        </IonButton>
      </div>
      <div className="module-chart-title">
        <h2>{title}</h2>
        <div>{subtitle}</div>
      </div>
      {filters.length > 0 ? (
        <ul className="module-active-filters">
          {filters.map((filter) => (
            <li key={filter}>{filter}</li>
          ))}
        </ul>
      ) : null}
    </>
  );
}
