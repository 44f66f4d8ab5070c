/*
 * Lets the user search the account's offices and pick one, or try again or sign out when the list
 * could not be fetched. OfficeCtrl owns the list, the query and the selection; the page passes
 * typed text and taps to it and draws its shownOffices. Only the rows near the visible part exist
 * as elements, so a long list stays cheap to draw.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { AppContext } from '../application/AppContext';
import { useAppContext } from '../application/AppContextProvider';
import { useObservable, useScreenCtrl } from '../application/kit/useScreenCtrl';
import { Logo } from '../application/Logo';
import { Loader } from '../application/loader/Loader';
import { SearchField } from '../shared/SearchField';
import { OFFICE_LOADER, type Office, OfficeCtrl } from './OfficeCtrl';
import './office.css';

/**
 * In pixels. Rows are never measured, so this is the height each one is placed by, and the style
 * sheet has to agree with it: 100 offices make a list 5600 high.
 */
const ROW_HEIGHT = 56;

/** The office rows, created as they scroll into view. */
function OfficeList({ ctrl, offices }: { ctrl: OfficeCtrl; offices: readonly Office[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // A new search shows its matches from the top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list scrolls back when the matches change
  useEffect(() => {
    // Relies on shownOffices returning the same array while list and query are unchanged; a new
    // array per render would throw the user back to the top each time.
    scroller.current?.scrollTo({ top: 0 });
  }, [offices]);
  const rows = useVirtualizer({
    count: offices.length,
    // A function, because the ref is still null during the first render and is filled once the div
    // is mounted.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
  });
  return (
    <div ref={scroller} className="office-scroller">
      <ul className="office-list" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          // The index is always in range, since count is the length of this same array.
          const office = offices[row.index]!;
          return (
            <li key={row.key} className="office-row-slot" style={{ transform: `translateY(${row.start}px)` }}>
              <button
                type="button"
                className={ctrl.isSelected(office) ? 'office-row selected' : 'office-row'}
                aria-current={ctrl.isSelected(office) ? 'true' : undefined}
                onClick={() => ctrl.selectOffice(office.id)}
              >
                <span className="office-name">{String(office.name ?? '')}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The list could not be fetched: try again, or sign out (the screen has no menu). */
function OfficeFailure({ ctrl }: { ctrl: OfficeCtrl }) {
  return (
    <div className="office-failure" role="alert">
      <p>The offices could not be loaded.</p>
      <IonButton color="light" onClick={() => void ctrl.fetchOffices()}>
        Try Again
      </IonButton>
      <IonButton color="light" fill="outline" onClick={() => ctrl.logOut()}>
        Log Out
      </IonButton>
    </div>
  );
}

export const createCtrl = (ctx: AppContext) => new OfficeCtrl(ctx);

export default function OfficePage() {
  const ctrl = useScreenCtrl<OfficeCtrl>();
  // isSelected() reads root.selectedOffice, and selectOffice() notifies the root rather than this
  // controller, so without this subscription the highlighted row could be out of date.
  useObservable(useAppContext().root);
  // IonContent's own scrolling is off, which leaves the div in OfficeList, the one the virtualizer
  // watches, as the scroller.
  return (
    <IonPage className="office-page">
      <IonContent scrollY={false}>
        <div className="office-body">
          <Logo className="office-logo" />
          <h2 className="office-label">Select an Account</h2>
          <Loader id={OFFICE_LOADER} dark />
          {ctrl.offices ? (
            <>
              <SearchField
                className="office-search"
                label="Search offices"
                color="light"
                query={ctrl.query}
                onSearch={(query) => ctrl.search(query)}
                count={{ matches: ctrl.shownOffices.length, total: ctrl.offices.length, things: 'offices' }}
              />
              <OfficeList ctrl={ctrl} offices={ctrl.shownOffices} />
            </>
          ) : null}
          {ctrl.failed ? <OfficeFailure ctrl={ctrl} /> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
