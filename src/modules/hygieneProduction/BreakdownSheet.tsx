/*
 * Draws a sheet listing the codes of one hygiene category with their amounts and changes. It keeps
 * no state of its own: the controller holds both the breakdown and the open flag, and closing the
 * sheet goes back through the controller. While no breakdown is chosen, the title is blank and the
 * table has no rows.
 */
import { SheetFrame } from '../shared/SheetFrame';
import { figureDollars } from '../util/service/wholeDollars';
import type { HygCtrl } from './HygCtrl';
import { Change, Headings } from './tableParts';

/**
 * Zero counts as a gain: 0 and 5 give color-green, -3 gives color-red. Null means there is no
 * change to judge, so the cell gets no colour class.
 */
function changeClass(change: number | null): string | undefined {
  if (change === null) return undefined;
  return change >= 0 ? 'color-green' : 'color-red';
}

/** The procedure codes of one hygiene category. */
export function BreakdownSheet({ ctrl }: { ctrl: HygCtrl }) {
  const { breakdown } = ctrl;
  return (
    <SheetFrame
      className="hyg-breakdown"
      label="Category breakdown"
      title={breakdown ? `${breakdown.name} Breakdown` : ''}
      isOpen={ctrl.isBreakdownOpen}
      onClose={() => ctrl.closeBreakdownModal()}
    >
      <table className="hyg-table hyg-breakdown-table">
        <Headings names={['Code', 'Amount', 'Percentage']} />
        <tbody>
          {(breakdown?.entries ?? []).map((entry) => (
            <tr key={entry.cdtCode}>
              <td className="hyg-category" style={{ background: entry.color || undefined }}>
                {entry.cdtCode}
              </td>
              <td>{figureDollars(entry.amount)}</td>
              <td className={changeClass(entry.change)}>
                <Change value={entry.change} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </SheetFrame>
  );
}
