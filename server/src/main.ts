/*
 * Starts the server from the command line and environment, prints its address and the demo
 * sign-ins, and closes it on SIGINT or SIGTERM.
 */
import { startServer } from './app';
import { DEMO_ACCOUNTS } from './seed/offices';
import { DEFAULT_DEMO_PASSWORD, readServerOptions } from './settings';

async function main(): Promise<void> {
  const options = readServerOptions(process.argv.slice(2), process.env);
  const server = await startServer(options);
  console.log(`PRACTICE_SERVER_READY ${server.url}`);
  console.log(`Open ${server.url}/ in a browser.`);
  // Only the built-in default is printed; a password set by the operator stays out of the output.
  const password =
    options.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `"${DEFAULT_DEMO_PASSWORD}"`
      : 'the one set in DEMO_PASSWORD';
  console.log(`Demo accounts, all with the password ${password}:`);
  for (const account of DEMO_ACCOUNTS) {
    console.log(`  ${account.email.padEnd(22)} ${account.firstName} ${account.lastName}`);
  }
  // Exits with 1 when closing fails. Each signal is heard once, so repeating it gets Node's
  // default and ends a hanging close.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
