import { startServer } from './app';
import { DEMO_ACCOUNTS } from './seed/offices';
import { DEFAULT_DEMO_PASSWORD, readServerOptions } from './settings';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

async function main(): Promise<void> {
  const options = readServerOptions(process.argv.slice(2), process.env);
  const server = await startServer(options);
  // Whatever ends the process, the database is closed first, its journal written into the file.
  process.on('exit', () => server.closeDatabase());
  console.log(`PRACTICE_SERVER_READY ${server.url}`);
  console.log(server.notice);
  console.log(`Open ${server.url}/ in a browser.`);
  // The demo accounts are given the configured password at every start, so this line holds.
  const password =
    options.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `"${DEFAULT_DEMO_PASSWORD}"`
      : 'the one set in DEMO_PASSWORD';
  console.log(`Demo accounts, all with the password ${password}:`);
  for (const account of DEMO_ACCOUNTS) {
    console.log(`  ${account.email.padEnd(22)} ${account.firstName} ${account.lastName}`);
  }
  // A terminal's Ctrl-C reaches the whole process group, and the start script passes it on as
  // well: every signal after the first waits for the same stop.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  for (const signal of STOP_SIGNALS) process.on(signal, stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
