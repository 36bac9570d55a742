/** Starts the object's asynchronous set-up; may use `this`. */
export type AsyncInit<A extends unknown[]> = (...args: A) => Promise<unknown> | unknown;

/**
 * A base for objects whose construction finishes later. Until the set-up
 * completes the object can be awaited; then its `bind` runs if it has one,
 * the object stops acting as a future, and the wait gives the object itself.
 *
 *     const thing = await new Thing();   // Thing extends AsyncConstructor
 */
export class AsyncConstructor {
  constructor(init: AsyncInit<any[]>, ...args: unknown[]) {
    const self = this as unknown as { bind?: () => void; then?: unknown };
    const ready = new Promise<unknown>((resolve) => resolve(init.apply(this, args))).then(
      () => {
        delete self.then;
        if (typeof self.bind === "function") self.bind();
        return this;
      },
      (err: unknown) => {
        delete self.then;
        throw err;
      },
    );
    Object.defineProperty(this, "then", {
      configurable: true,
      enumerable: false,
      writable: true,
      value: (onDone?: (v: unknown) => unknown, onFail?: (e: unknown) => unknown) => ready.then(onDone, onFail),
    });
  }
}
