import { IonIcon } from '@ionic/react';
import { caretDown, caretUp, list } from 'ionicons/icons';
import { NO_FIGURE } from '../../lib/noFigure';

/** A change in parentheses with its caret: "(12%" and an upward caret, ")"; "(–)" without a figure. */
export function Change({ value }: { value: number | null }) {
  if (value === null) return <span className="hyg-change">({NO_FIGURE})</span>;
  const up = value >= 0;
  return (
    <span className="hyg-change">
      ({value}%
      <IonIcon icon={up ? caretUp : caretDown} aria-label={up ? 'up' : 'down'} />)
    </span>
  );
}

export function Headings({ names, colors }: { names: readonly string[]; colors?: readonly string[] }) {
  return (
    <thead>
      <tr>
        {names.map((name, i) => (
          <th scope="col" key={name} style={colors ? { background: colors[i] } : undefined}>
            {name}
          </th>
        ))}
      </tr>
    </thead>
  );
}

/** The list icon that opens a list of patients in the sheet. */
export function ListButton({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <button type="button" className="hyg-list-button" aria-label={label} onClick={onOpen}>
      <IonIcon icon={list} aria-hidden="true" />
    </button>
  );
}
