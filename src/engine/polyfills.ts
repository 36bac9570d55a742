// Standard decorators store their metadata under Symbol.metadata, which not
// every runtime we ship to defines yet. Import this first.
const sym = Symbol as unknown as { metadata?: symbol };
if (typeof sym.metadata !== "symbol") {
  Object.defineProperty(Symbol, "metadata", { value: Symbol.for("Symbol.metadata"), configurable: false, writable: false });
}
export {};
