interface Waiting<T> {
  run(code: T): void;
  /** Set for a call whose caller awaits it: a failed load rejects it instead of keeping it. */
  fail?: (error: unknown) => void;
}

/**
 * Code kept out of the start-up bundle, loaded on its first use (or by
 * `preload`), and the calls made before it is in: they run once it has
 * arrived, in the order they were made, and later calls run at once. A load
 * that fails rejects the calls whose result is awaited, keeps the others, and
 * is tried again by the next call or preload.
 */
export class LazyCode<T> {
  private loading: Promise<T> | null = null;
  private waiting: Waiting<T>[] = [];

  /** Given `code` (as tests do), it is there from the start. */
  constructor(
    private readonly load: () => Promise<T>,
    private code: T | null = null,
  ) {}

  /** The code, once it is in. */
  get current(): T | null {
    return this.code;
  }

  /** Starts the load; settles once the code is in or the load failed. */
  preload(): Promise<void> {
    return this.start().then(
      () => {},
      () => {},
    );
  }

  /** Runs `use` with the code: now when it is in, else once it has arrived. */
  run(use: (code: T) => void): void {
    if (this.code) {
      use(this.code);
      return;
    }
    this.waiting.push({ run: use });
    void this.preload();
  }

  /** As `run`, for a call whose result the caller awaits; rejects when the code cannot be loaded. */
  call<R>(use: (code: T) => R | Promise<R>): Promise<R> {
    if (this.code) {
      const code = this.code;
      return new Promise<R>((resolve) => resolve(use(code)));
    }
    return new Promise<R>((resolve, reject) => {
      this.waiting.push({
        run: (code) => {
          try {
            resolve(use(code));
          } catch (error) {
            reject(error);
          }
        },
        fail: reject,
      });
      void this.preload();
    });
  }

  private start(): Promise<T> {
    if (this.code) return Promise.resolve(this.code);
    this.loading ??= new Promise<T>((resolve) => resolve(this.load())).then(
      (code) => {
        this.arrived(code);
        return code;
      },
      (error: unknown) => {
        this.loading = null;
        const awaited = this.waiting.filter((w) => w.fail);
        this.waiting = this.waiting.filter((w) => !w.fail);
        for (const call of awaited) call.fail?.(error);
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Runs the waiting calls in order. The code counts as in only once they have
   * run, so that a call made by one of them waits its turn too.
   */
  private arrived(code: T): void {
    while (this.waiting.length > 0) {
      const next = this.waiting.shift()!;
      try {
        next.run(code);
      } catch (error) {
        // No caller is left to take it: the page's error handler reports it.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    this.code = code;
  }
}
