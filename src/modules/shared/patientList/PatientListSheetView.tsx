/*
 * Draws a patient list sheet: search and share tools, loading indicator, failure notice, sortable
 * table and pager. The components keep no state of their own. Handlers call the sheet, which
 * changes its table and notifies, and the view then reads the same objects again. The title alone
 * comes from the app's root, so both root and sheet are observed. Changes of the share question
 * reach the view through the sheet's own notification.
 */
import { IonAlert, IonButton, IonIcon } from '@ionic/react';
import { call, caretDown, caretUp, chevronBack, chevronForward, mail, shareOutline } from 'ionicons/icons';
import { useAppContext } from '../../application/AppContextProvider';
import { useObservable } from '../../application/kit/useScreenCtrl';
import { Loader } from '../../application/loader/Loader';
import { LoadFailureNotice } from '../LoadFailureNotice';
import { Pager, type PagerLook } from '../Pager';
import type { SortOrder } from '../pagedTable';
import { SearchField } from '../SearchField';
import { SheetFrame } from '../SheetFrame';
import { SortHeading } from '../SortHeading';
import { type PatientListShare, SHARE_FAILED, SHARE_FAILED_TITLE, SHARE_TITLE } from './PatientListShare';
import { PATIENT_LIST_LOADER, type PatientListSheet } from './PatientListSheet';
import { PATIENT_COLUMNS } from './PatientTable';
import type { PatientRow } from './patientRows';
import './patientList.css';

/**
 * Also shown before the first reply, while the sheet has no table yet.
 */
const EMPTY_TABLE = 'No data available in table';
const NO_MATCH = 'No patient matches the search.';

/**
 * A column that is not the sorted one has a false order and gets no arrow.
 */
function SortMark({ order }: { order: SortOrder }) {
  if (!order) return null;
  return <IonIcon className="sort-mark" icon={order === 'asc' ? caretUp : caretDown} aria-hidden="true" />;
}

/** The disabled contact icon of a line without a number or address: it does nothing. */
function NoContact({ icon, label }: { icon: string; label: string }) {
  // The icon itself is hidden from screen readers, so the span takes the image role and carries
  // the label.
  return (
    <span className="patient-contact disabled" role="img" aria-label={label}>
      <IonIcon icon={icon} aria-hidden="true" />
    </span>
  );
}

function Line({ row, sheet }: { row: PatientRow; sheet: PatientListSheet }) {
  // Only the spoken labels use the fallback: a line without a name reads "Call patient", while its
  // name cell stays empty.
  const who = row.name || 'patient';
  return (
    <tr>
      <td>
        <span className="patient-name">{row.name}</span>
      </td>
      <td>
        {row.phone ? (
          <a
            className="patient-contact"
            href={`tel:${row.phone}`}
            aria-label={`Call ${who}`}
            onClick={(event) => {
              // Keeps the link from following its own tel: address, so the number goes out once,
              // through the sheet's dialler.
              event.preventDefault();
              sheet.call(row);
            }}
          >
            <IonIcon icon={call} aria-hidden="true" />
          </a>
        ) : (
          <NoContact icon={call} label="No phone number" />
        )}
      </td>
      <td>
        {row.email ? (
          <button
            type="button"
            className="patient-contact"
            aria-label={`E-mail ${who}`}
            onClick={() => sheet.email(row)}
          >
            <IonIcon icon={mail} aria-hidden="true" />
          </button>
        ) : (
          <NoContact icon={mail} label="No e-mail address" />
        )}
      </td>
      <td>{row.lastAppointment}</td>
    </tr>
  );
}

const PAGER_LOOK: PagerLook = {
  className: 'patient-list-pager',
  gapClass: 'pager-gap',
  previousMark: <IonIcon icon={chevronBack} aria-hidden="true" />,
  nextMark: <IonIcon icon={chevronForward} aria-hidden="true" />,
};

/** The search field over the table, the count of matches and the Share action. */
function ListTools({ sheet }: { sheet: PatientListSheet }) {
  // The table is null until a reply has filled one; the field is then disabled and both counts are
  // 0. A search changes the table's total but not its records: 3 matches among 40 patients give
  // matches 3, total 40. Share can be disabled while the search still works, because an older
  // table stays in place until the latest opening is filled.
  const { table } = sheet;
  return (
    <SearchField
      className="patient-list-search"
      label="Search patients"
      query={table?.query ?? ''}
      disabled={!table}
      onSearch={(query) => sheet.search(query)}
      count={{ matches: table?.total ?? 0, total: table?.records.length ?? 0, things: 'patients' }}
    >
      <IonButton
        className="patient-list-share"
        size="small"
        fill="outline"
        disabled={!sheet.canShare}
        onClick={() => sheet.requestShare()}
      >
        <IonIcon slot="start" icon={shareOutline} aria-hidden="true" />
        Share
      </IonButton>
    </SearchField>
  );
}

/** The question before the list leaves the app, and the notice when it could not. */
function ShareAlerts({ share }: { share: PatientListShare }) {
  // Ionic reports the dismissal after either button, so cancel() is also called after confirm()
  // has started. The void drops the promise of confirm(), so the alert closes without waiting for
  // the share to end.
  return (
    <>
      <IonAlert
        isOpen={share.question !== null}
        header={SHARE_TITLE}
        message={share.question ?? ''}
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          { text: 'Share', handler: () => void share.confirm() },
        ]}
        onDidDismiss={() => share.cancel()}
      />
      <IonAlert
        isOpen={share.failed}
        header={SHARE_FAILED_TITLE}
        message={SHARE_FAILED}
        buttons={['OK']}
        onDidDismiss={() => share.dismissFailure()}
      />
    </>
  );
}

/** The sheet of one screen's patient lists; the screen creates the `PatientListSheet` and places this once. */
export function PatientListSheetView({ sheet }: { sheet: PatientListSheet }) {
  const { root } = useAppContext();
  useObservable(root);
  useObservable(sheet);
  // Read on each render: a new reply puts another table in its place, while sorting, paging and
  // searching change the present one.
  const { table } = sheet;
  // Read once per render, because the getter builds the lines of the current page anew at each
  // access.
  const rows = table?.rows ?? [];
  // The table is hidden after a failed opening, since its lines would belong to an earlier list
  // under the new title. An empty body says that nothing matches only if the reply held patients
  // and the query is not blank; a reply of 0 patients searched for "ann" still reads as no data.
  // Line keys join page and position, such as "2-0", so turning the page makes new lines instead
  // of reusing the old ones.
  return (
    <SheetFrame
      className="patient-list-modal"
      label="Patient list"
      title={root.patientListTitle}
      isOpen={sheet.isOpen}
      onClose={() => sheet.close()}
    >
      <div className="patient-list-area">
        <ListTools sheet={sheet} />
        <Loader id={PATIENT_LIST_LOADER} />
        <LoadFailureNotice ctrl={sheet} subject="the patient list" />
        <table className="patient-list-table" hidden={sheet.loadFailure !== null}>
          <thead>
            <tr>
              {PATIENT_COLUMNS.map(({ id, header }) => {
                // False both without a table and for a column that is not sorted, so the headings
                // can be drawn before any reply.
                const order = table?.sortOrder(id) ?? false;
                return (
                  <SortHeading
                    key={id}
                    order={order}
                    onSort={() => sheet.sortBy(id)}
                    buttonClass="sort-button"
                  >
                    {header}
                    <SortMark order={order} />
                  </SortHeading>
                );
              })}
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <tr>
                <td colSpan={PATIENT_COLUMNS.length} className="patient-list-empty">
                  {table?.records.length && table.query.trim() ? NO_MATCH : EMPTY_TABLE}
                </td>
              </tr>
            ) : (
              rows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines are positions on the page; patients carry no id
                <Line key={`${table?.pageIndex}-${i}`} row={row} sheet={sheet} />
              ))
            )}
          </tbody>
        </table>
        {table && table.pageCount > 0 ? (
          <Pager table={table} look={PAGER_LOOK} onPage={(index) => sheet.goToPage(index)} />
        ) : null}
      </div>
      <ShareAlerts share={sheet.share} />
    </SheetFrame>
  );
}
