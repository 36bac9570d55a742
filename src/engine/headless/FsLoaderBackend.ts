import { readFile } from "node:fs/promises";
import { join, normalize, sep } from "node:path";
import type { ImageResource, ResourceType } from "../types";
import type { LoaderBackend, SkeletonCode } from "../common/LoaderImpl";

/** Reads one file by its full path. */
export type AssetReader = (fullPath: string) => Promise<Buffer>;

/** Reads the assets folder (from disk unless given another reader). Paths cannot leave the folder. */
export class FsLoaderBackend implements LoaderBackend {
  /** Every asset path asked for, in order. */
  readonly requested: string[] = [];

  constructor(
    private readonly root: string,
    private readonly read: AssetReader = readFile,
  ) {}

  skeletonCode(): Promise<SkeletonCode> {
    return import("../common/skeleton/loadSkeleton");
  }

  /** A picture from its SVG text (a member of the build's picture packs): its size, as from its own file. */
  async imageFromText(text: string, assetUrl: string): Promise<ImageResource> {
    return imageOf(assetUrl, Buffer.from(text));
  }

  async fetch(assetUrl: string, type: ResourceType): Promise<unknown> {
    this.requested.push(assetUrl);
    const clean = assetUrl.split("?")[0]!;
    const full = normalize(join(this.root, clean));
    if (!full.startsWith(normalize(this.root + sep))) throw new Error(`outside the assets folder: ${assetUrl}`);
    const buf = await this.read(full);
    switch (type) {
      case "json":
        return JSON.parse(buf.toString("utf8"));
      case "text":
        return buf.toString("utf8");
      case "binary":
        return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength);
      case "image":
        return imageOf(assetUrl, buf);
      case "font":
      case "sound":
        return { url: assetUrl, bytes: buf.byteLength };
    }
  }
}

/** Reads a picture's size from its header (PNG, JPEG or SVG) without decoding it. */
function imageOf(url: string, buf: Buffer): ImageResource {
  let width = 0;
  let height = 0;
  if (buf.length > 24 && buf.readUInt32BE(0) === 0x89504e47) {
    width = buf.readUInt32BE(16);
    height = buf.readUInt32BE(20);
  } else if (buf[0] === 0xff && buf[1] === 0xd8) {
    let i = 2;
    while (i + 9 < buf.length) {
      if (buf[i] !== 0xff) break;
      const marker = buf[i + 1]!;
      const len = buf.readUInt16BE(i + 2);
      if (marker >= 0xc0 && marker <= 0xc3) {
        height = buf.readUInt16BE(i + 5);
        width = buf.readUInt16BE(i + 7);
        break;
      }
      i += 2 + len;
    }
  } else {
    const text = buf.toString("utf8", 0, Math.min(buf.length, 2000));
    if (!text.includes("<svg")) throw new Error(`not a picture: ${url}`);
    const w = /\bwidth="([\d.]+)/.exec(text);
    const h = /\bheight="([\d.]+)/.exec(text);
    const vb = /viewBox="[\d.\s-]*?([\d.]+)\s+([\d.]+)"/.exec(text);
    width = w ? Number(w[1]) : vb ? Number(vb[1]) : 0;
    height = h ? Number(h[1]) : vb ? Number(vb[2]) : 0;
  }
  return { url, width, height, source: url };
}
