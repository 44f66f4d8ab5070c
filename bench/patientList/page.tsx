import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { quietAnalytics } from '../../src/flurry/analytics';
import { Observable } from '../../src/lib/observable';
import type { ApiReply } from '../../src/modules/api/service/ApiReply';
import type { AppContext } from '../../src/modules/application/AppContext';
import { AppContextProvider } from '../../src/modules/application/AppContextProvider';
import { Loaders } from '../../src/modules/application/loader/loaders';
import { PatientListSheet } from '../../src/modules/shared/patientList/PatientListSheet';
import { PatientListSheetView } from '../../src/modules/shared/patientList/PatientListSheetView';
import { MemoryDialler, MemoryFileSharing } from '../../src/platform/memory/memoryPlatform';

setupIonicReact();

const FIRST = ['Ava', 'Ben', 'Cleo', 'Dev', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'Jude'];
const LAST = ['Adams', 'brooks', 'Clark', 'Diaz', 'evans', 'Ford', 'Gray', 'Hill', 'Irwin', 'Jones'];

/** A reply body of `count` patients in no order, some without phone, e-mail or last appointment. */
function patients(count: number) {
  return Array.from({ length: count }, (_, i) => {
    // 7919 has no factor in common with 1,000 or 10,000, so each k from 0 to count - 1 comes up
    // once, scattered: for 1,000 the first are 0, 919, 838.
    const k = (i * 7919) % count;
    return {
      patient_name: `${FIRST[k % 10]} ${FIRST[(k >> 3) % 10]} ${LAST[(k >> 1) % 10]}${k}`,
      phone: k % 7 === 0 ? null : `(555) ${String(200 + (k % 800))}-${String(k % 10000).padStart(4, '0')}`,
      email: k % 5 === 0 ? '' : `patient${k}@example.com`,
      last_appointment: k % 11 === 0 ? null : `20${20 + (k % 6)}-${String(1 + (k % 12)).padStart(2, '0')}-15`,
    };
  });
}

class Root extends Observable {
  patientListTitle = '';
  spinnerIcon = 'spiral' as const;
}

const root = new Root();
const loaders = new Loaders();
/**
 * Holds just these two members; the cast hides from the type checker that any other would be
 * undefined.
 */
const ctx = { root, loaders } as unknown as AppContext;
const newSheet = () =>
  new PatientListSheet({
    root,
    loaders,
    dialler: new MemoryDialler(),
    composeEmail: () => {},
    files: new MemoryFileSharing(),
    analytics: quietAnalytics,
    officeName: () => 'Bench Office',
    now: () => new Date(),
  });
let sheet = newSheet();
const host = createRoot(document.getElementById('root')!);

function mount() {
  host.render(
    <AppContextProvider value={ctx}>
      <IonApp>
        <PatientListSheetView sheet={sheet} />
      </IonApp>
    </AppContextProvider>,
  );
}
mount();

const firstLine = () => document.querySelector('.patient-list-table tbody tr td')?.textContent ?? '';
const lines = () => document.querySelectorAll('.patient-list-table tbody tr').length;
/**
 * Reads the clock inside the callback, so the result compares directly with `start`.
 */
const nextFrame = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

/**
 * Opens a fresh sheet, waits until it has slid up, then answers its request with `count` patients and
 * measures until the first page of ten lines is drawn (the frame after the table's commit).
 */
async function openOnce(count: number): Promise<{ ms: number; first: string }> {
  sheet.destroy();
  sheet = newSheet();
  mount();
  const body = { data: patients(count) };
  // Does nothing until the sheet calls the request function below, which must happen before the
  // reply is sent or the wait for rows would not end.
  let answer: (reply: ApiReply) => void = () => {};
  sheet.open('Unscheduled Recare Patients', () => new Promise<ApiReply>((resolve) => (answer = resolve)));
  // Keeps the opening movement out of the measured time.
  await new Promise((resolve) => setTimeout(resolve, 600));
  const start = performance.now();
  answer({ data: body, status: 200 });
  while (lines() < 10 || firstLine() === 'No data available in table') await nextFrame();
  const end = await nextFrame();
  return { ms: end - start, first: firstLine() };
}

Object.assign(window, { openOnce });
