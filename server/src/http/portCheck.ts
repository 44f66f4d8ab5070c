import { createServer } from 'node:net';
import { StartRefused } from '../startRefused';

/** Refuses the start at once when the port is taken, before any time goes into the database. */
export function checkPortFree(host: string, port: number): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new StartRefused(
              `Port ${port} on ${host} is in use: stop what listens there, or choose another port with --port.`,
            )
          : error,
      );
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve()));
  });
}
