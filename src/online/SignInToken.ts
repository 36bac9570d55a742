import { LaterDeviceKeys } from "../core/storage/LaterDeviceKeys";
import { Global } from "../core/platform/Global";

/** The device key of the game server's sign-in token (never part of the uploaded save). */
export const SIGN_IN_TOKEN_KEY = LaterDeviceKeys.signInToken.name;

/** The header every game-server request carries the token in. */
export const SIGN_IN_HEADER = "X-Game-Token";

/**
 * The token "/auth" answered, kept on the device beside the game-server
 * base it came from, so it goes with every request to that server (the
 * save, the rank entry, the subscriptions) on every host, and never to
 * another address. The plain browser also has the service's cookie.
 */
export const SignInToken = {
  /** The kept token of the running host's game server, or null. */
  get(base: string = Global.GameServer): string | null {
    const kept = base ? LaterDeviceKeys.signInToken.read() : null;
    if (!kept) return null;
    const { server, token } = kept;
    return server === base && typeof token === "string" && token !== "" ? token : null;
  },

  /** Keeps the token of an answer of "/auth" (an object with a `token` text); anything else keeps what was kept. */
  keepFrom(answer: unknown, base: string = Global.GameServer): void {
    if (typeof answer !== "object" || answer === null) return;
    const token = (answer as { token?: unknown }).token;
    if (typeof token !== "string" || token === "" || token.length > 1024 || !base) return;
    LaterDeviceKeys.signInToken.write({ server: base, token });
  },

  /** The header of a request to `url`: the token when the url is the game server's and one is kept. */
  headersFor(url: string, base: string = Global.GameServer): Record<string, string> {
    if (!base || !url.startsWith(base + "/")) return {};
    const token = SignInToken.get(base);
    return token ? { [SIGN_IN_HEADER]: token } : {};
  },
};
