import { IonSearchbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { matchCountText } from './searchText';
import './searchField.css';

interface SearchFieldProps {
  className?: string;
  /** The field's placeholder, which also names it for assistive technology. */
  label: string;
  query: string;
  onSearch: (query: string) => void;
  /** The matches, the whole list and what it lists ("patients"); the count shows while a search is typed. */
  count: { matches: number; total: number; things: string };
  /** Shown at the end of the count's line, such as an action on the list. */
  children?: ReactNode;
  color?: 'light';
  /** Nothing to search yet. */
  disabled?: boolean;
}

/** A search field above a list that narrows it as the user types, with the count of matches under it. */
export function SearchField({
  className,
  label,
  query,
  onSearch,
  count,
  children,
  color,
  disabled,
}: SearchFieldProps) {
  const searching = query.trim() !== '';
  return (
    <div className={['search-field', className].filter(Boolean).join(' ')}>
      <IonSearchbar
        value={query}
        placeholder={label}
        aria-label={label}
        color={color}
        disabled={disabled}
        inputmode="search"
        onIonInput={(event) => onSearch(event.detail.value ?? '')}
      />
      <div className="search-field-line">
        <span className="search-count" role="status">
          {searching ? matchCountText(count.matches, count.total, count.things) : ''}
        </span>
        {children}
      </div>
    </div>
  );
}
