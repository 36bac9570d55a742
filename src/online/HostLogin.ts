/** What a mini-game host's login answers: its login code, and on Douyin the anonymous code too. */
export interface HostLoginAnswer {
  code?: unknown;
  anonymousCode?: unknown;
}

/** The login call of a mini-game host object (WeChat, QQ, Douyin, Baidu). */
interface LoginHost {
  login?(options: { force?: boolean; success?: (res: HostLoginAnswer) => void; fail?: (err: unknown) => void }): void;
}

/**
 * Runs the host's login and delivers its answer, or null when the host has
 * no login, it failed or it raised an error. A host that never answers
 * leaves the result pending, as the host's own login would.
 */
export function hostLogin(host: unknown, force?: boolean): Promise<HostLoginAnswer | null> {
  const h = host as LoginHost | null | undefined;
  if (!h || typeof h.login !== "function") return Promise.resolve(null);
  return new Promise((resolve) => {
    const options: Parameters<NonNullable<LoginHost["login"]>>[0] = {
      success: (res) => resolve(res && typeof res === "object" ? res : null),
      fail: (err) => {
        console.log("登陆失败", err);
        resolve(null);
      },
    };
    if (force !== undefined) options.force = force;
    try {
      h.login!(options);
    } catch (err) {
      console.error("the host's login raised an error:", err);
      resolve(null);
    }
  });
}

/** A login code as text, or null when the answer carries none. */
export function codeText(value: unknown): string | null {
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}
