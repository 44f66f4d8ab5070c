import WebSocket from 'ws';

// biome-ignore lint/suspicious/noExplicitAny: tests read frames by path and check their types themselves
export type Frame = Record<string, any>;

/** A messaging socket that collects the frames it receives and lets a test wait for the next one of a kind. */
export class SocketClient {
  private readonly frames: Frame[] = [];
  private readonly waiters: Array<{ match: (f: Frame) => boolean; resolve: (f: Frame) => void }> = [];
  closed: { code: number } | null = null;
  private readonly closeWaiters: Array<() => void> = [];

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Frame;
      const waiter = this.waiters.findIndex((w) => w.match(frame));
      if (waiter >= 0) this.waiters.splice(waiter, 1)[0].resolve(frame);
      else this.frames.push(frame);
    });
    socket.on('close', (code) => {
      this.closed = { code };
      for (const resolve of this.closeWaiters.splice(0)) resolve();
    });
  }

  static open(serverUrl: string, headers: Record<string, string> = {}): Promise<SocketClient> {
    const socket = new WebSocket(`${serverUrl.replace(/^http/, 'ws')}/messaging`, { headers });
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new SocketClient(socket)));
      socket.once('error', reject);
    });
  }

  send(frame: unknown): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The next frame with this op, or one of these (already received or still to come), failing after two seconds. */
  next(op: string | string[]): Promise<Frame> {
    const ops = [op].flat();
    const match = (f: Frame) => ops.includes(f.op);
    const index = this.frames.findIndex(match);
    if (index >= 0) return Promise.resolve(this.frames.splice(index, 1)[0]);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${op} frame within 2 s`)), 2000);
      this.waiters.push({
        match,
        resolve: (f) => {
          clearTimeout(timer);
          resolve(f);
        },
      });
    });
  }

  /** The frames of this op that arrived and no `next` has taken. */
  received(op: string): Frame[] {
    return this.frames.filter((f) => f.op === op);
  }

  /** Sends a frame and waits for the answer of that op. */
  async ask(frame: Frame, answerOp: string): Promise<Frame> {
    this.send(frame);
    return this.next(answerOp);
  }

  /** Waits until the server has closed the socket; answers the close code. */
  async closing(): Promise<number> {
    if (!this.closed) await new Promise<void>((resolve) => this.closeWaiters.push(resolve));
    return this.closed?.code ?? 0;
  }

  /** Sends `count` pings at once; answers how many pongs came back before they all did or the socket closed. */
  pings(count: number): Promise<number> {
    let pongs = 0;
    return new Promise((resolve) => {
      const done = () => {
        this.socket.off('pong', onPong);
        resolve(pongs);
      };
      const onPong = () => {
        if (++pongs === count) done();
      };
      this.socket.on('pong', onPong);
      this.socket.once('close', done);
      for (let n = 0; n < count; n++) this.socket.ping();
    });
  }

  close(): void {
    this.socket.close();
  }
}
