/**
 * Latency of every GET endpoint of the practice API at 50,000 patients on loopback, the time for
 * the dashboard's eight tile requests sent together, and the API's latency while 200 messaging
 * sockets flood the server with frames. Prints figures; asserts nothing.
 *
 *   npx tsx bench/server-latency.ts        (BENCH_REQUESTS=30, BENCH_PATIENTS=50000 by default)
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { startDemoServer } from '../e2e/support/demoServer';

/**
 * The number of timed samples per endpoint and also of dashboard batches. It must be a positive
 * number: with text in the variable it becomes NaN, `n < REQUESTS` is false at once, and no
 * samples are collected.
 */
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 30);
const PATIENTS = Number(process.env.BENCH_PATIENTS ?? 50_000);
const PASSWORD = 'bench-demo-password';
/**
 * The server is started with this day and the request paths carry it too, so the two must stay
 * equal. `DASH_DATE` is the same day without the leading zero in the month, the form used in the
 * dashboard paths; change both together.
 */
const TODAY = '2026-05-13';
const DASH_DATE = '2026-5-13';
const FLOOD_SOCKETS = 200;
const FLOOD_MS = 5000;
/** Each socket sends this many frames every 10 ms, far beyond what it may. */
const FLOOD_FRAMES_PER_TICK = 10;
/**
 * Asks for 100,000,000 rows from row 0, far more than the default 50,000 patients, so the
 * requested length does not limit the list. The order is JSON and must be percent-encoded to
 * travel as one query value.
 */
const LIST_DEFAULTS = `length=100000000&order=${encodeURIComponent('[{"column":0,"dir":"asc"}]')}&sort=patient_name&start=0`;

/**
 * The path has no leading slash, because `send` in `main` puts it after `/api/`. A call with a
 * body goes out as POST, one without as GET.
 */
interface Call {
  name: string;
  path: string;
  body?: unknown;
}

/** Every GET of the catalogue, as the app sends it, for office `o`. */
function getEndpoints(o: number): Call[] {
  const v2 = (path: string) => `v2/practices/${o}/${path}`;
  // Adds the office with `&` when the path already has a query and with `?` when it has none. For
  // office 3, `v1/data/taskTypes` becomes `v1/data/taskTypes?office_id=3`, while
  // `v1/data/allTasks?date=...` gets `&office_id=3`.
  const v1 = (path: string) => `${path}${path.includes('?') ? '&' : '?'}office_id=${o}`;
  const options = (record: unknown) => `options=${encodeURIComponent(JSON.stringify(record))}`;
  const settingsParams = `params=${encodeURIComponent(JSON.stringify({ office_id: o }))}`;
  return [
    { name: 'production dashboard', path: v2(`production/dashboard/${DASH_DATE}`) },
    {
      name: 'production detail',
      path: v2(
        'production/detail?cdtGroup=&daysOfWeek=&granularity=perMonth&scope=month&userIdFilter=&yearCompareOffset=1',
      ),
    },
    { name: 'production detail by group', path: v2('production/detail-by-group?days=90&userIdFilter=all') },
    { name: 'hygiene dashboard', path: v2(`hygiene/dashboard/${DASH_DATE}`) },
    {
      name: 'hygiene projected revenue',
      path: v2(`hygiene/detail-projected-revenue/${TODAY}?userIdFilter=`),
    },
    { name: 'hygiene production', path: v2('hygiene/detail-production/90?userIdFilter=') },
    { name: 'hygiene perio therapy', path: v2('hygiene/detail-perio-therapy/90?userIdFilter=') },
    { name: 'hygiene recare efficiency', path: v2('hygiene/detail-recare-efficiency/90?userIdFilter=') },
    { name: 'hygiene patient list perio', path: v2(`patients/list/hygiene/perio?${LIST_DEFAULTS}`) },
    { name: 'hygiene patient list recall', path: v2(`patients/list/hygiene/recall?${LIST_DEFAULTS}`) },
    { name: 'patient base widget', path: v2('patient-base/widget/30') },
    {
      name: 'patient base patient list',
      path: v2(
        `patients/list/patient-base/new?daysFilter=30&length=1000&order=${encodeURIComponent('[{"column":0,"dir":"asc"}]')}&sort=patient_name&start=0`,
      ),
    },
    { name: 'receivables widget', path: v2('accounts-receivable/widget/12') },
    { name: 'receivables aging', path: v2('accounts-receivable/detail-aging/') },
    { name: 'receivables history', path: v2('accounts-receivable/detail-historical/12') },
    { name: 'aging patient list', path: v2(`patients/list/aging/30?${LIST_DEFAULTS}`) },
    { name: 'collections widget', path: v2('collections/widget/12') },
    { name: 'collections history', path: v2('collections/detail-historical/12') },
    { name: 'treatment planning dashboard', path: v2('treatment-planning/dashboard') },
    { name: 'planning efficiency', path: v2('treatment-planning/planning-efficiency/90') },
    { name: 'planned opportunity', path: v2('treatment-planning/planned-opportunity') },
    { name: 'treatment planning patient', path: v2('treatment-planning/patient/1') },
    { name: 'treatment planning projected revenue', path: v2('treatment-planning/projected-revenue') },
    { name: 'my day dashboard', path: v2(`my-day/dashboard/${DASH_DATE}`) },
    { name: 'my day detail', path: v2(`my-day/detail/${TODAY}?userIdFilter=`) },
    { name: 'v1 logged-in user', path: v1('v1/data/loggedInUser') },
    { name: 'v1 current office', path: v1('v1/data/currentOffice') },
    { name: 'v1 global filters', path: v1('v1/data/globalFilters') },
    {
      name: 'v1 office settings',
      path: `v1/settings/office2?office_id=${o}&office_id=${o}&${settingsParams}`,
    },
    { name: 'v1 user settings', path: `v1/settings/user?office_id='${o}'&office_id=${o}&${settingsParams}` },
    { name: 'v1 offices and users', path: v1(`v1/data/officesAndUsers?${options({ office_id: o })}`) },
    {
      name: 'v1 my day dashboard data',
      path: v1(`v1/data/myDayDashboardData?${options({ appointmentDate: DASH_DATE })}`),
    },
    { name: 'v1 task types', path: v1('v1/data/taskTypes') },
    { name: 'v1 all tasks', path: v1(`v1/data/allTasks?date=${TODAY}&user_id=all`) },
    { name: 'v1 active tasks', path: v1(`v1/data/activeTasks?date=${TODAY}&user_id=all`) },
    { name: 'v1 completed tasks', path: v1(`v1/data/completedTasks?date=${TODAY}&user_id=all`) },
    { name: 'v1 current meeting', path: v1('v1/data/currentMeeting') },
    { name: 'v1 all meetings', path: v1('v1/data/allMeetings') },
  ];
}

/**
 * The order matters at one place: `main` takes the first entry as the call it measures under the
 * flood. Projected revenue carries a body and is therefore sent as POST.
 */
function dashboardTiles(o: number): Call[] {
  const v2 = (path: string) => `v2/practices/${o}/${path}`;
  return [
    { name: 'production', path: v2(`production/dashboard/${DASH_DATE}`) },
    { name: 'projected revenue', path: v2('projected-revenue'), body: { options: { days: '10' } } },
    { name: 'hygiene', path: v2(`hygiene/dashboard/${DASH_DATE}`) },
    { name: 'patient base', path: v2('patient-base/widget/30') },
    { name: 'receivables', path: v2('accounts-receivable/widget/12') },
    { name: 'collections', path: v2('collections/widget/12') },
    { name: 'treatment planning', path: v2('treatment-planning/dashboard') },
    { name: 'my day', path: v2(`my-day/dashboard/${DASH_DATE}`) },
  ];
}

/**
 * Picks the nearest rank from times that must already be sorted ascending. With 30 samples, p95 is
 * ceil(28.5) - 1 = index 28, the second largest, and the median is index 14, the lower of the two
 * middle values, not their mean. An empty array gives undefined, on which the callers' `toFixed`
 * would throw.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * Sorts a copy, so the caller's array keeps its order. The comparator is needed because the
 * default sort compares numbers as text and would put 100 before 20.
 */
const figures = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return `median ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms`;
};

/** A signed-in messaging socket, open and ready. */
function floodSocket(url: string, token: string): Promise<WebSocket> {
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/messaging`, {
    headers: { 'X-JWT-AUTHORIZATION': token },
  });
  // An `error` event without a listener would be thrown and end the process. The failure still
  // reaches the caller, through the `close` event that follows it.
  socket.on('error', () => {});
  return new Promise((resolve, reject) => {
    // Waits for the server's first message, not just for the connection to open. Whichever event
    // comes first settles the promise, so a close later in the flood no longer rejects anything.
    socket.once('message', () => resolve(socket));
    socket.once('close', () => reject(new Error('a flood socket was refused')));
  });
}

/**
 * The API's latency while `FLOOD_SOCKETS` sockets each send subscribe frames far faster than they
 * may for `FLOOD_MS`, then how long the server takes to answer a new socket's frame once they stop.
 */
async function underFlood(url: string, token: string, channel: string, call: () => Promise<number>) {
  // All sockets must be ready before the flood begins; a single refused one rejects here and ends
  // the measurement.
  const sockets = await Promise.all(Array.from({ length: FLOOD_SOCKETS }, () => floodSocket(url, token)));
  const closes = new Map<number, number>();
  for (const socket of sockets) socket.on('close', (code) => closes.set(code, (closes.get(code) ?? 0) + 1));
  const frame = JSON.stringify({ op: 'subscribe', channel });
  // Each tick sends up to 200 x 10 = 2,000 frames. The timer shares this process's event loop with
  // the timed calls, so the work of sending can also show in their latency.
  const flood = setInterval(() => {
    for (const socket of sockets) {
      // Closed sockets stay in the array and are passed over here, so the flood weakens as the
      // server closes them.
      if (socket.readyState !== socket.OPEN) continue;
      for (let n = 0; n < FLOOD_FRAMES_PER_TICK; n++) socket.send(frame);
    }
  }, 10);
  const times: number[] = [];
  const end = performance.now() + FLOOD_MS;
  // Calls run one after another, so the number of requests depends on their latency. The deadline
  // is checked only between calls, and the last one may finish after it.
  while (performance.now() < end) times.push(await call());
  clearInterval(flood);
  // The clock starts before the probe connects, so the figure covers its handshake and first
  // message as well as the answer to its `channels` frame.
  const stopped = performance.now();
  const probe = await floodSocket(url, token);
  await new Promise<void>((resolve) => {
    // The listener is attached before the frame is sent, and it skips messages with another `op`,
    // so only the reply to the probe's own request stops the wait.
    probe.on('message', (data) => {
      if ((JSON.parse(data.toString()) as { op: string }).op === 'channels') resolve();
    });
    probe.send(JSON.stringify({ op: 'channels' }));
  });
  const cleared = performance.now() - stopped;
  // Terminating comes after the time is taken. The tally is read in the same synchronous stretch,
  // before the close events caused here can arrive, so it counts only sockets that closed earlier.
  for (const socket of [...sockets, probe]) socket.terminate();
  const closed = [...closes].map(([code, count]) => `${count} with ${code}`).join(', ') || 'none';
  console.log(
    `\nAPI while ${FLOOD_SOCKETS} sockets flood for ${FLOOD_MS / 1000} s: ${times.length} requests, ${figures(times)}${
      percentile(
        [...times].sort((a, b) => a - b),
        0.95,
      ) >= 50
        ? '  over 50 ms'
        : ''
    }`,
  );
  console.log(
    `  a new socket answered ${cleared.toFixed(0)} ms after the flood; flood sockets closed: ${closed}`,
  );
}

async function main(): Promise<void> {
  const started = performance.now();
  // Must be set before the server starts, since the sign-in below sends this same password.
  process.env.DEMO_PASSWORD = PASSWORD;
  // The static folder is a new, empty temporary one: the benchmark calls only the API and needs no
  // built app.
  const server = await startDemoServer({
    staticDir: mkdtempSync(join(tmpdir(), 'bench-static-')),
    patients: PATIENTS,
    extraArgs: ['--today', TODAY],
  });
  console.log(
    `server with ${PATIENTS} patients ready in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  try {
    const auth = await fetch(`${server.url}/identity/api/user/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'owner@example.com', password: PASSWORD }),
    });
    const { jwt } = (await auth.json()) as { jwt: string };
    const headers = { 'Content-Type': 'application/json', 'X-JWT-AUTHORIZATION': jwt };
    // The office id is not known yet, so this request sends 0; the id in the reply then goes into
    // every path measured below.
    const office = (await (
      await fetch(`${server.url}/api/v1/data/currentOffice?office_id=0`, { headers })
    ).json()) as { id: number };
    const send = async (call: Call): Promise<number> => {
      const begin = performance.now();
      const reply = await fetch(`${server.url}/api/${call.path}`, {
        method: call.body === undefined ? 'GET' : 'POST',
        headers,
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
      });
      // `fetch` resolves once the headers are in, so the body is read to its end to time the whole
      // reply. The status is checked afterwards, and a failed reply throws instead of counting as
      // a sample.
      await reply.arrayBuffer();
      if (!reply.ok) throw new Error(`${call.name}: ${reply.status} for ${call.path}`);
      return performance.now() - begin;
    };

    console.log(`\n${'endpoint'.padEnd(38)}${'median ms'.padStart(10)}${'p95 ms'.padStart(10)}`);
    for (const call of getEndpoints(office.id)) {
      try {
        // One untimed request goes first, so costs paid only on the first call stay out of the
        // samples. With 30 samples each endpoint gets 31 requests.
        await send(call);
        const times: number[] = [];
        for (let n = 0; n < REQUESTS; n++) times.push(await send(call));
        times.sort((a, b) => a - b);
        const p95 = percentile(times, 0.95);
        console.log(
          `${call.name.padEnd(38)}${percentile(times, 0.5).toFixed(1).padStart(10)}${p95.toFixed(1).padStart(10)}${p95 >= 50 ? '  over 50 ms' : ''}`,
        );
      } catch (error) {
        // A failure gives up this endpoint, including samples already taken, and the loop goes on
        // with the next.
        console.log(`${call.name.padEnd(38)}  failed: ${(error as Error).message}`);
      }
    }

    const batches: number[] = [];
    for (let n = 0; n < REQUESTS; n++) {
      const begin = performance.now();
      // A batch lasts as long as its slowest tile. Nothing catches errors here, so one failed tile
      // ends the run, after the `finally` below has stopped the server.
      await Promise.all(dashboardTiles(office.id).map(send));
      batches.push(performance.now() - begin);
    }
    console.log(`\ndashboard's eight tile requests together: ${figures(batches)}`);

    const tile = dashboardTiles(office.id)[0];
    await underFlood(server.url, jwt, `office-${office.id}-advisor-3`, () => send(tile));
  } finally {
    await server.stop();
  }
}

await main();
