import { createHmac, timingSafeEqual } from "node:crypto";

/** How long an account token or a sign-in cookie holds: a player who comes back later signs in again, as every start does. */
export const SIGN_IN_TTL_MS = 7 * 24 * 3600 * 1000;

/**
 * Signed texts that prove themselves: "<payload>.<expiry in s>.<signature>",
 * so the service keeps no session table. A text past its expiry, or signed
 * with another secret, opens to nothing.
 */
export class Signer {
  constructor(
    private readonly secret: string,
    private readonly now: () => number = Date.now,
    private readonly ttlMs = SIGN_IN_TTL_MS,
  ) {}

  sign(payload: string): string {
    const expiry = Math.floor((this.now() + this.ttlMs) / 1000);
    return `${payload}.${expiry}.${this.mac(`${payload}.${expiry}`)}`;
  }

  /** The payload of a text this signer signed and that has not expired (or, with `expired`, that has); undefined otherwise. */
  open(text: string | undefined, expired = false): string | undefined {
    if (!text || text.length > 1024) return undefined;
    const sigAt = text.lastIndexOf(".");
    const expAt = text.lastIndexOf(".", sigAt - 1);
    if (expAt <= 0) return undefined;
    const signed = text.slice(0, sigAt);
    const given = Buffer.from(text.slice(sigAt + 1));
    const wanted = Buffer.from(this.mac(signed));
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined;
    const expiry = Number(text.slice(expAt + 1, sigAt));
    if (!Number.isSafeInteger(expiry) || (!expired && expiry * 1000 <= this.now())) return undefined;
    return text.slice(0, expAt);
  }

  /** A keyed digest of a text, for values that must not be guessed from what they name. */
  mac(text: string): string {
    return createHmac("sha256", this.secret).update(text).digest("base64url");
  }
}
