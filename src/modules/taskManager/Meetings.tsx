/*
 * Shows the task manager's current meeting with a bar for stepping to its neighbours, its
 * rich-text fields, its attendees and its notes with an editor for adding one. All state,
 * including the note being typed, lives in `TaskCtrl`; the components read it and call its
 * methods. None of them subscribes to the controller, so a change appears when a parent renders
 * them again.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { list } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Loader } from '../application/loader/Loader';
import { StepBar } from '../shared/StepBar';
import type { ShownMeeting } from './meetings';
import { RichText } from './RichText';
import { MEETINGS_LOADER, type TaskCtrl } from './TaskCtrl';

/**
 * The fields are split into two lists because the attendees, which are rows of names and not rich
 * text, stand between them.
 */
const FIELDS: ReadonlyArray<[heading: string, field: keyof ShownMeeting]> = [
  ['Objective', 'objective'],
  ['Agenda', 'agenda'],
];
const AFTER_ATTENDEES: ReadonlyArray<[heading: string, field: keyof ShownMeeting]> = [
  ['Wins', 'successes'],
  ['Challenges', 'challenges'],
  ['Meeting Summary', 'summary'],
];

/**
 * `keyof ShownMeeting` also admits fields that are not text, such as `attendees`, and the cast
 * below hides that from the compiler. Put only text fields into the lists passed here, each once,
 * since the field name is the React key.
 */
function RichBlocks({ meeting, fields }: { meeting: ShownMeeting; fields: typeof FIELDS }) {
  return fields.map(([heading, field]) => (
    <div className="meeting-block" key={field} data-field={field}>
      <h3>{heading}</h3>
      <RichText className="meeting-rich" html={meeting[field] as string} />
    </div>
  ));
}

function NoteEditor({ ctrl }: { ctrl: TaskCtrl }) {
  const area = useRef<HTMLTextAreaElement>(null);
  // Runs when the editor opens or closes, not on each keystroke, so typing does not set the focus
  // again.
  useEffect(() => {
    if (!ctrl.noteEditorOpen) return;
    // The text area takes the cursor once it is shown.
    const timer = setTimeout(() => area.current?.focus(), 10);
    // Cancels a pending focus when the editor closes or leaves the page within the 10 ms.
    return () => clearTimeout(timer);
  }, [ctrl.noteEditorOpen]);

  if (!ctrl.noteEditorOpen) {
    return (
      <IonButton className="note-add" onClick={() => ctrl.openNoteEditor()}>
        Add Notes
      </IonButton>
    );
  }
  // While a note is being saved, the text and both buttons are locked, so the same note cannot be
  // sent twice from here or changed under way. A text of blanks alone keeps "Create Note"
  // disabled. After a failed save the editor stays, with the error below the text.
  return (
    <div className="note-editor">
      <textarea
        ref={area}
        rows={4}
        aria-label="Note"
        value={ctrl.noteText}
        disabled={ctrl.noteSaving}
        onChange={(event) => ctrl.setNoteText(event.target.value)}
      />
      {ctrl.noteError ? (
        <p className="note-error" role="alert">
          {ctrl.noteError}
        </p>
      ) : null}
      <div className="note-buttons">
        <IonButton fill="outline" onClick={() => ctrl.cancelNote()} disabled={ctrl.noteSaving}>
          Cancel
        </IonButton>
        <IonButton
          onClick={() => void ctrl.createNote()}
          disabled={ctrl.noteSaving || ctrl.noteText.trim() === ''}
        >
          Create Note
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Rendered without a key, so stepping to another meeting updates this instance instead of mounting
 * a new one; state added inside it would carry over from one meeting to the next.
 */
function MeetingDetails({ meeting, ctrl }: { meeting: ShownMeeting; ctrl: TaskCtrl }) {
  return (
    <div className="meeting" data-meeting={meeting.id}>
      <dl className="meeting-when">
        <dt>Date</dt>
        <dd>{meeting.date}</dd>
        <dt>Time</dt>
        <dd>
          {meeting.startTime} - {meeting.endTime}
        </dd>
      </dl>
      <RichBlocks meeting={meeting} fields={FIELDS} />
      <div className="meeting-block">
        <h3>List Attendees</h3>
        {meeting.attendees.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: attendee rows have no identity of their own
          <div className="meeting-attendees" key={index}>
            {row.map((name, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same name may stand twice in a row
              <span key={at}>{name}</span>
            ))}
          </div>
        ))}
      </div>
      <RichBlocks meeting={meeting} fields={AFTER_ATTENDEES} />
      <div className="meeting-block">
        <h3>Notes</h3>
        <ul className="meeting-notes">
          {meeting.notes.map((note, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: notes are only ever appended
            <li key={index}>
              <strong>{note.note}</strong>
              <div className="note-author">
                -{note.created_by.first_name} {note.created_by.last_name}
              </div>
            </li>
          ))}
        </ul>
        <NoteEditor ctrl={ctrl} />
      </div>
    </div>
  );
}

/** One meeting at a time, the bar to move between them, and its notes. */
export function Meetings({ ctrl }: { ctrl: TaskCtrl }) {
  // The bar stays when there is no meeting, and its label then names the month, for example "Mar
  // 2026 Meeting" above "Not Set".
  return (
    <section className="task-page" aria-label="Meetings">
      <Loader id={MEETINGS_LOADER} />
      <StepBar
        label={`${ctrl.currentMeetingAgenda} Meeting`}
        labelClass="meeting-label"
        back="Previous meeting"
        forward="Next meeting"
        hideBack={ctrl.hideLeftArrow}
        hideForward={ctrl.hideRightArrow}
        onBack={() => ctrl.getPrevMeeting()}
        onForward={() => ctrl.getNextMeeting()}
      >
        <IonButton fill="clear" aria-label="All Meetings" onClick={() => ctrl.showAllMeetings()}>
          <IonIcon slot="icon-only" icon={list} aria-hidden="true" />
        </IonButton>
      </StepBar>
      {ctrl.hasMeeting && ctrl.currentMeeting ? (
        <MeetingDetails meeting={ctrl.currentMeeting} ctrl={ctrl} />
      ) : (
        <h2 className="meeting-not-set">Not Set</h2>
      )}
    </section>
  );
}
