// Small helpers for asking a host's API object, shared by the start-up
// controller and the hosts' start-up branches.

/** A host call with callbacks, answered with the success record or null on failure (an error is a failure too). */
export function hostCall(host: any, method: string, options: Record<string, unknown> = {}): Promise<{ ok: boolean; res: any; code?: unknown }> {
  return new Promise((resolve) => {
    if (!host || typeof host[method] !== "function") {
      resolve({ ok: false, res: null });
      return;
    }
    try {
      host[method]({
        ...options,
        success: (res: unknown) => resolve({ ok: true, res }),
        fail: (res: unknown, code?: unknown) => resolve({ ok: false, res, code: code ?? (res as { code?: unknown } | null)?.code }),
      });
    } catch (err) {
      console.error(`the host's ${method} failed:`, err);
      resolve({ ok: false, res: err });
    }
  });
}

/** The host's system information, read at once; null when the host cannot tell. */
export function systemInfo(host: any): any {
  if (!host || typeof host.getSystemInfoSync !== "function") return null;
  try {
    return host.getSystemInfoSync() ?? null;
  } catch (err) {
    console.error("the host's system information could not be read:", err);
    return null;
  }
}

/** Whether an answer carries something (a non-empty text, or any other value). */
export function present(v: unknown): boolean {
  return v !== null && v !== undefined && v !== "";
}
