// Starts a demo server through the helper, prints its process id and data folder as one JSON line,
// and holds it until this process is signalled, or, with `crash`, fails uncaught right away.
import { startDemoServer } from './demoServer';

const server = await startDemoServer({ staticDir: 'dist', patients: 20 });
console.log(JSON.stringify({ pid: server.pid, dataDir: server.dataDir }));
if (process.argv[2] === 'crash') throw new Error('failure on purpose');
setInterval(() => {}, 60_000);
