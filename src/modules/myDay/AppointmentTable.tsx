import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { GoalFigure } from '../shared/GoalFigure';
import { CalendarCross } from './CalendarCross';
import type { MyDayCtrl } from './MyDayCtrl';
import { type MyDayRow, rowBackground } from './myDayRows';
import { NeedIcon } from './NeedIcon';
import { wholeRowsHeight } from './wholeRows';

const RATIOS = ['doctor', 'hygiene', 'payment'] as const;
/** Every appointment row has this height, so that the scroll box can hold whole rows. */
const ROW_HEIGHT = 36;

/**
 * A popover marker: a link with an id, so that a tap which only closed another popover
 * can be dispatched to it again once that one has gone.
 */
function Marker({
  id,
  label,
  onOpen,
  children,
}: {
  id: string;
  label: string;
  onOpen: (event: Event) => void;
  children: ReactNode;
}) {
  const open = (event: SyntheticEvent) => onOpen(event.nativeEvent);
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open(event);
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the re-dispatch of a popover tap finds its marker by its link
    <a
      id={id}
      className="my-day-marker"
      role="button"
      tabIndex={0}
      aria-label={label}
      // biome-ignore lint/a11y/useValidAnchor: the marker is a link only for that re-dispatch
      onClick={open}
      onKeyDown={onKey}
    >
      <span className="my-day-popover">{children}</span>
    </a>
  );
}

function AppointmentRow({ row, index, ctrl }: { row: MyDayRow; index: number; ctrl: MyDayCtrl }) {
  return (
    <tr className={rowBackground(row)} data-appointment={row.AppointmentId} style={{ height: ROW_HEIGHT }}>
      <td className="my-day-time">
        <span className={row.struckThrough ? 'my-day-struck' : undefined}>{row.Time}</span>
        {row.hasConflict ? (
          <Marker
            id={`conflict-${row.AppointmentId}`}
            label={`Conflicts of ${row.formattedPatientName}`}
            onOpen={(event) => ctrl.showPopover(event, index)}
          >
            <CalendarCross />
          </Marker>
        ) : null}
      </td>
      <td className="my-day-patient">{row.formattedPatientName}</td>
      <td className="my-day-need-cell">
        <NeedIcon need={row.DoctorNeed} />
      </td>
      <td className="my-day-need-cell">
        <NeedIcon need={row.HygieneNeed} />
      </td>
      <td className="my-day-need-cell my-day-pay">
        {row.paymentMessage ? (
          <Marker
            id={`payment-${row.AppointmentId}`}
            label={`Payment of ${row.formattedPatientName}`}
            onOpen={(event) => ctrl.showPaymentPopover(event, index)}
          >
            <NeedIcon need={row.PaymentNeed} />
          </Marker>
        ) : (
          <NeedIcon need={row.PaymentNeed} />
        )}
      </td>
    </tr>
  );
}

/**
 * The height of the table's scroll box: whole rows down to the bottom of the screen's content
 * area, less what stands above and below the table. Measured when the rows change and when the
 * window does.
 */
function useScrollBoxHeight(box: RefObject<HTMLDivElement | null>, rowCount: number): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const wrap = box.current;
    const view = wrap?.ownerDocument.defaultView;
    if (!wrap || !view) return;
    // Measured from the top of the screen's own content: the loading indicator above it leaves
    // the layout soon after the rows arrive, and the page may be scrolled.
    const measure = () => {
      const content = wrap.closest('ion-content')?.getBoundingClientRect();
      const page = wrap.parentElement?.getBoundingClientRect();
      if (!content?.height || !page) return;
      const shown = wrap.getBoundingClientRect();
      setHeight(
        wholeRowsHeight({
          available: content.height - (shown.top - page.top) - (page.bottom - shown.bottom),
          head: wrap.querySelector('thead')?.getBoundingClientRect().height ?? 0,
          foot: wrap.querySelector('tfoot')?.getBoundingClientRect().height ?? 0,
          rowHeight: ROW_HEIGHT,
          rowCount,
        }),
      );
    };
    measure();
    view.addEventListener('resize', measure);
    return () => view.removeEventListener('resize', measure);
  }, [box, rowCount]);
  return height;
}

/**
 * The day's appointments in a box that scrolls on its own, as many whole rows high as the
 * screen holds. Only the rows in view (and a few either side) are created, so a day of
 * thousands of appointments costs no more than a short one.
 */
export function AppointmentTable({ ctrl }: { ctrl: MyDayCtrl }) {
  const { metaData, colors, tableData } = ctrl;
  const box = useRef<HTMLDivElement>(null);
  const height = useScrollBoxHeight(box, tableData.length);
  const rows = useVirtualizer({
    count: tableData.length,
    getScrollElement: () => box.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
  });
  const shown = rows.getVirtualItems();
  const before = shown[0]?.start ?? 0;
  const after = rows.getTotalSize() - (shown.at(-1)?.end ?? 0);
  return (
    <div ref={box} className="my-day-table-wrap" style={height === null ? undefined : { height }}>
      <table className="my-day-table">
        <thead>
          <tr>
            <th scope="col">Time</th>
            <th scope="col">Patient</th>
            <th scope="col">Future Dr. Appt</th>
            <th scope="col">Future Hyg Appt</th>
            <th scope="col">Pay</th>
          </tr>
        </thead>
        <tbody>
          {before > 0 ? <tr className="my-day-spacer" style={{ height: before }} /> : null}
          {shown.map(({ index }) => {
            const row = tableData[index]!;
            return <AppointmentRow key={row.AppointmentId} row={row} index={index} ctrl={ctrl} />;
          })}
          {after > 0 ? <tr className="my-day-spacer" style={{ height: after }} /> : null}
        </tbody>
        <tfoot>
          <tr className="my-day-ratios">
            <td colSpan={2}>
              <span className="visually-hidden">Reappointed and paid of the day's visits</span>
            </td>
            {RATIOS.map((ratio) => (
              <td data-ratio={ratio} key={ratio}>
                <GoalFigure className="my-day-ratio" text={metaData?.[ratio] ?? ''} color={colors[ratio]} />
              </td>
            ))}
          </tr>
        </tfoot>
      </table>
    </div>
  );
}
