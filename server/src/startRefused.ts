/** A reason not to start that the person starting the server can act on: printed as one line. */
export class StartRefused extends Error {}

/** Refuses to start on a stored file that cannot be used as it is, naming the file and the ways out. */
export function refuseStoredFile(path: string, problem: string, wayOut: string): StartRefused {
  return new StartRefused(`${path} ${problem}: ${wayOut}, or put back a backup of it.`);
}
