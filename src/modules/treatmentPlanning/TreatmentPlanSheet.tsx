/*
 * Shows the plan the controller holds for a tapped patient, as three tables of the same shape in a
 * modal. The controller opens the sheet before the plan request is answered, so the name does not
 * wait for the tables.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import type { PlannedProcedure } from './plannedOpportunity';
import type { TreatPlanCtrl } from './TreatPlanCtrl';

/**
 * An empty list still draws its heading and column titles. Each row's key has to be unique within
 * its own section, since React matches rows by it.
 */
function Section({ title, rows }: { title: string; rows: PlannedProcedure[] }) {
  return (
    <section className="tp-plan-section" aria-label={title}>
      <h3>{title}</h3>
      <table className="tp-table tp-plan-table">
        <thead>
          <tr>
            <th scope="col">Date</th>
            <th scope="col">Code</th>
            <th scope="col">Name</th>
            <th scope="col">Tooth</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.key}>
              <td>{row.date}</td>
              <td>{row.code}</td>
              <td>{row.name}</td>
              <td>{row.tooth}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/** One patient's planned procedures: booked, cancelled and not yet booked. */
export function TreatmentPlanSheet({ ctrl }: { ctrl: TreatPlanCtrl }) {
  // Reading a reply replaces the whole plan object, so it is taken from the controller on each
  // render.
  const { plan } = ctrl;
  // The modal can be dismissed without the Close button, so onDidDismiss must also clear
  // sheetOpen; otherwise it would stay true and the next tap would change nothing. After Close the
  // handler runs a second time, which merely sets false again.
  return (
    <IonModal
      isOpen={ctrl.sheetOpen}
      onDidDismiss={() => ctrl.closeTPModal('userDetails')}
      className="tp-plan-sheet"
      aria-label="Treatment Plan"
    >
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Treatment Plan</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => ctrl.closeTPModal('userDetails')}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the plan holds no control, so a keyboard scrolls it from here */}
        <section className="tp-plan-body" aria-label="Planned procedures" tabIndex={0}>
          <h2 className="tp-plan-name">{ctrl.planOpUserName}</h2>
          <Section title="Future Scheduled" rows={plan.futureScheduled} />
          <Section title="Cancelled" rows={plan.cancelled} />
          <Section title="Unappointed" rows={plan.unappointed} />
        </section>
      </IonContent>
    </IonModal>
  );
}
