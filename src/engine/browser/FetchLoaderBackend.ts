import type { Howl } from "howler";
import type { ImageResource, ResourceType } from "../types";
import type { LoaderBackend, SkeletonCode } from "../common/LoaderImpl";
import { loadHowler } from "./HowlerSoundBackend";
import { loadAttachmentViews } from "./ui/attachmentViews";

/** Loads asset files over HTTP from the page's asset base. */
export class FetchLoaderBackend implements LoaderBackend {
  constructor(private readonly base: string) {}

  /** The skeleton code with the armature views, which the start script does not carry. */
  skeletonCode(): Promise<SkeletonCode> {
    return loadAttachmentViews();
  }

  /** A picture from its SVG text (a member of the build's picture packs), decoded as its own file would be. */
  async imageFromText(text: string, assetUrl: string): Promise<ImageResource> {
    const url = URL.createObjectURL(new Blob([text], { type: "image/svg+xml" }));
    try {
      return await loadImage(url, assetUrl);
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  async fetch(assetUrl: string, type: ResourceType): Promise<unknown> {
    // A full address (the remote resource base of a host build) is fetched where it points.
    const url = REMOTE.test(assetUrl) ? assetUrl : this.base + assetUrl;
    switch (type) {
      case "image":
        return loadImage(url, assetUrl);
      case "font":
        return loadFont(url, assetUrl);
      case "sound":
        return loadSound(url, assetUrl);
      default: {
        const res = await fetch(url);
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        // A development server answers a missing file with the start page.
        if (!/\.html?$/i.test(assetUrl) && (res.headers.get("content-type") ?? "").includes("text/html")) {
          throw new Error("not found");
        }
        if (type === "json") {
          const text = await res.text();
          return JSON.parse(text);
        }
        if (type === "binary") return res.arrayBuffer();
        return res.text();
      }
    }
  }
}

/** An address with its own scheme and host, not a path under the page's asset base. */
const REMOTE = /^(?:[a-z][a-z\d+.-]*:)?\/\//i;

function loadImage(url: string, assetUrl: string): Promise<ImageResource> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // A picture from another host may only be drawn by the renderer when that host allows it.
    if (REMOTE.test(assetUrl)) img.crossOrigin = "anonymous";
    img.onload = () => resolve({ url: assetUrl, width: img.naturalWidth, height: img.naturalHeight, source: img });
    img.onerror = () => reject(new Error("the picture could not be decoded or found"));
    img.src = url;
  });
}

async function loadFont(url: string, assetUrl: string): Promise<{ url: string; family: string }> {
  const family = assetUrl.split("/").pop()!.replace(/\.[^.]+$/, "");
  const face = new FontFace(family, `url(${url})`);
  await face.load();
  document.fonts.add(face);
  return { url: assetUrl, family };
}

async function loadSound(url: string, assetUrl: string): Promise<{ url: string; howl: Howl }> {
  const { Howl } = await loadHowler();
  return new Promise((resolve, reject) => {
    const howl = new Howl({
      src: [url],
      preload: true,
      onload: () => resolve({ url: assetUrl, howl }),
      onloaderror: (_id, err) => reject(new Error(String(err))),
    });
  });
}
