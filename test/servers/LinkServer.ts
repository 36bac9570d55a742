import { LoopbackServer } from "./LoopbackServer";

/** The link service's path. */
export const LINK_PATH = "/ServerLink/server/getUrl4codeAndType";
/** Where this server keeps the ad configuration document. */
export const AD_DOC_PATH = "/adcfg.json";
/** The access code the service knows. */
export const LINK_CODE = "00000000-0000-4000-8000-000000000001";

/**
 * The maker's services of the foreign-market build on one loopback host:
 * the ad-configuration link service, which answers `code` 200 and the
 * address of the ad configuration document for the known access code (a
 * code 404 answer otherwise, or `linkCode` when set), the document itself,
 * the ad-revenue and purchase reports, the purchase-record service and the
 * data-collection service.
 */
export class LinkServer extends LoopbackServer {
  /** The ad configuration document this server serves; undefined answers an empty body. */
  adDoc: unknown = undefined;
  /** When set, the link service answers this `code` whatever it is asked. */
  linkCode: number | undefined = undefined;
  /** When set, the link service points here instead of at its own document. */
  docAddress: string | undefined = undefined;

  override clear(): void {
    super.clear();
    this.adDoc = undefined;
    this.linkCode = undefined;
    this.docAddress = undefined;
  }

  constructor() {
    super();
    this.route(`GET ${LINK_PATH}`, (r) => {
      const known = r.query.code === LINK_CODE && r.query.type === "all";
      const code = this.linkCode ?? (known ? 200 : 404);
      if (code !== 200) return { body: JSON.stringify({ code, data: "", message: "unknown access code" }) };
      return { body: JSON.stringify({ code, data: this.docAddress ?? this.base + AD_DOC_PATH, message: "" }) };
    });
    this.route(`GET ${AD_DOC_PATH}`, () => ({ body: this.adDoc === undefined ? "" : JSON.stringify(this.adDoc) }));
    const ok = () => ({ body: JSON.stringify({ code: 200 }) });
    this.route("POST /advertLogic/mopub/insert", ok);
    this.route("POST /advertLogic/purchase/insertRecharge", ok);
    this.route("GET /tt/recordPurchase", ok);
    this.route("POST /api/client/data/upload", ok);
  }
}
