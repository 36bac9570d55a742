/**
 * Code the first screens do not use stays out of the start script: a module
 * wired this way is fetched on its first use (or when start-up asks for it
 * after the main screen), then kept. `lazyModule(() => import("./X"), "the
 * X service")` gives a function that answers the module; a failed fetch is
 * logged and tried again at the next use. Callers reach the module only
 * through what already answers a promise (a port whose method is async), so
 * nothing waits on a result that a synchronous caller expects at once.
 */
export function lazyModule<T>(load: () => Promise<T>, what: string): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () =>
    (loaded ??= load().catch((err: unknown) => {
      loaded = null;
      console.error(`${what} could not be loaded:`, err);
      throw err;
    }));
}
