/*
 * Lists the controller's `meetingRows` in a sheet whose open state also lives in the controller.
 */
import { SheetFrame } from '../shared/SheetFrame';
import type { TaskCtrl } from './TaskCtrl';

/** Every meeting by its date and time; a date opens that meeting. */
export function AllMeetingsSheet({ ctrl }: { ctrl: TaskCtrl }) {
  // A date button passes just the row's id: `viewThisMeeting` both selects the meeting and closes
  // the sheet, so no separate close call is needed here. Row ids serve as React keys and must
  // therefore be unique.
  return (
    <SheetFrame
      className="all-meetings-modal"
      label="All Meetings"
      title="All Meetings"
      isOpen={ctrl.allMeetingsOpen}
      onClose={() => ctrl.closeAllMeetings()}
    >
      <table className="all-meetings">
        <thead>
          <tr>
            <th scope="col">Date</th>
            <th scope="col">Time</th>
          </tr>
        </thead>
        <tbody>
          {ctrl.meetingRows.map((row) => (
            <tr key={row.id}>
              <td>
                <button
                  type="button"
                  className="all-meetings-date"
                  onClick={() => ctrl.viewThisMeeting(row.id)}
                >
                  {row.date}
                </button>
              </td>
              <td>{row.time}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </SheetFrame>
  );
}
