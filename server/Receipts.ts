import { createPublicKey, verify, X509Certificate, type KeyObject } from "node:crypto";

/** A receipt the store signed: the one purchase it proves, so one receipt pays one order only. */
export interface VerifiedReceipt {
  receiptId: string;
}

/**
 * Checks that a store signed a purchase. A platform without a verifier
 * (undefined) has nothing to check receipts against: the running service
 * then refuses its verifications from any address but its own machine's.
 */
export interface ReceiptVerifier {
  android?(dataJson: unknown, sign: unknown): VerifiedReceipt | undefined;
  ios?(transactionId: unknown, payload: unknown): VerifiedReceipt | undefined;
}

export interface ReceiptKeys {
  /** The Play store's public key of the game, base64 of its DER form (as the store's console shows it), or PEM. */
  androidPublicKey?: string;
  /** The App Store's root certificate (PEM or DER). */
  iosRootCertificate?: Buffer | string;
  /** The app's bundle id; when set, a transaction of another app is refused. */
  iosBundleId?: string;
  now?: () => number;
}

function objectOf(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function androidKey(text: string): KeyObject {
  const t = text.trim();
  return t.startsWith("-----") ? createPublicKey(t) : createPublicKey({ key: Buffer.from(t, "base64"), format: "der", type: "spki" });
}

/**
 * The Play store's receipt: the purchase data (`dataJson`, the text the
 * store signed) and its RSA signature (`sign`, base64, SHA-1 as the store
 * signs them). The purchase's token (or its order id) names it.
 */
export function androidVerifier(publicKey: string): NonNullable<ReceiptVerifier["android"]> {
  const key = androidKey(publicKey);
  return (dataJson, sign) => {
    if (typeof dataJson !== "string" || typeof sign !== "string" || dataJson.length > 16_384 || sign.length > 2048) return undefined;
    let good = false;
    try {
      good = verify("RSA-SHA1", Buffer.from(dataJson, "utf8"), key, Buffer.from(sign, "base64"));
    } catch {
      return undefined;
    }
    const purchase = good ? objectOf(dataJson) : undefined;
    if (!purchase) return undefined;
    // 0: purchased (1 cancelled, 2 pending).
    if (purchase.purchaseState !== undefined && purchase.purchaseState !== 0) return undefined;
    const id = typeof purchase.purchaseToken === "string" && purchase.purchaseToken !== "" ? purchase.purchaseToken : purchase.orderId;
    return typeof id === "string" && id !== "" ? { receiptId: `android:${id}` } : undefined;
  };
}

function base64url(text: string): Buffer {
  return Buffer.from(text, "base64url");
}

/**
 * The App Store's signed transaction (a JWS of ES256): its certificate
 * chain (`x5c`) must end at the root certificate of the setting, each
 * certificate issued and signed by the next and valid now, and the
 * transaction signed by the first; the transaction must be the one the
 * game names (and of the app, when its bundle id is set).
 */
export function iosVerifier(root: Buffer | string, bundleId?: string, now: () => number = Date.now): NonNullable<ReceiptVerifier["ios"]> {
  const rootCert = new X509Certificate(root);
  const valid = (c: X509Certificate) => {
    const t = now();
    return Date.parse(c.validFrom) <= t && t <= Date.parse(c.validTo);
  };
  return (transactionId, payload) => {
    if (typeof payload !== "string" || payload.length > 65_536) return undefined;
    if (typeof transactionId !== "string" && typeof transactionId !== "number") return undefined;
    const parts = payload.split(".");
    if (parts.length !== 3) return undefined;
    try {
      const header = objectOf(base64url(parts[0]).toString("utf8"));
      if (!header || header.alg !== "ES256" || !Array.isArray(header.x5c) || header.x5c.length < 2 || header.x5c.length > 4) return undefined;
      const chain = header.x5c.map((c) => {
        if (typeof c !== "string") throw new Error("not a certificate");
        return new X509Certificate(Buffer.from(c, "base64"));
      });
      for (let i = 0; i < chain.length; i++) {
        const issuer = chain[i + 1] ?? rootCert;
        if (!valid(chain[i]) || !chain[i].checkIssued(issuer) || !chain[i].verify(issuer.publicKey)) return undefined;
      }
      const last = chain[chain.length - 1];
      // The chain may carry the root itself as its last certificate: it must then be the root of the setting.
      if (last.fingerprint256 !== rootCert.fingerprint256 && !(last.checkIssued(rootCert) && last.verify(rootCert.publicKey))) return undefined;
      const signed = verify("sha256", Buffer.from(`${parts[0]}.${parts[1]}`), { key: chain[0].publicKey, dsaEncoding: "ieee-p1363" }, base64url(parts[2]));
      if (!signed) return undefined;
      const transaction = objectOf(base64url(parts[1]).toString("utf8"));
      if (!transaction || String(transaction.transactionId ?? "") !== String(transactionId) || String(transactionId) === "") return undefined;
      if (bundleId !== undefined && transaction.bundleId !== bundleId) return undefined;
      return { receiptId: `ios:${String(transaction.transactionId)}` };
    } catch {
      return undefined;
    }
  };
}

/** The verifiers a service's keys allow. */
export function receiptVerifier(keys: ReceiptKeys): ReceiptVerifier {
  return {
    android: keys.androidPublicKey ? androidVerifier(keys.androidPublicKey) : undefined,
    ios: keys.iosRootCertificate ? iosVerifier(keys.iosRootCertificate, keys.iosBundleId, keys.now) : undefined,
  };
}
