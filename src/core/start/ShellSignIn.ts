/**
 * What the loading screen's sign-in buttons ask of the iOS shell. The shell's
 * adapter lives with the hosts, above the core, so it enters itself here as
 * its module loads; without it (every other host, or a build that does not
 * load it) the buttons have no one to ask.
 */
export interface ShellSignIn {
  /** The shell's Apple sign-in: a future of the Apple user id, empty when it failed. */
  LoginApple(): Promise<unknown>;
  /** The shell's Facebook sign-in: a future of the Facebook user id, empty when it failed. */
  LoginFB(): Promise<unknown>;
  /** A future of the shell's device identifier, the visitor's sign-in id. */
  LoginVisitor(): Promise<unknown>;
}

let source: (() => ShellSignIn) | null = null;

/**
 * Enters the shell adapter: `inst` gives the adapter of the running game.
 * Registrations are made as code loads, so they outlive a run.
 */
export function registerShellSignIn(inst: () => ShellSignIn): void {
  source = inst;
}

/** The shell adapter, or null when none is loaded. */
export function shellSignIn(): ShellSignIn | null {
  if (source === null) return null;
  try {
    return source();
  } catch (err) {
    console.error("the shell's sign-in adapter could not be made:", err);
    return null;
  }
}
