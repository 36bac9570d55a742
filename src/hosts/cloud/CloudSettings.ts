/**
 * Where the cloud-data client sends its requests: the data service and the
 * mini-game service, each with a release and a test address, and the name
 * of the host member through which libraries of the same service share
 * their login. A build that loads the client applies its file
 * (settings/cloud/cloudData.json) with `applyCloudSettings` first.
 */
export interface CloudSettings {
  dataService: { release: string; test: string };
  miniGameService: { release: string; test: string };
  /** The host member holding the shared login record. */
  sharedMember: string;
}

/** The running build's values, filled in place by `applyCloudSettings` (empty until then). */
export const cloudSettings: CloudSettings = {
  dataService: { release: "", test: "" },
  miniGameService: { release: "", test: "" },
  sharedMember: "",
};

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Applies a cloud-data settings file. A value that is missing or no text is
 * named on the console and stays empty: requests to an empty address fail
 * through the client's failure path, nothing else is harmed.
 */
export function applyCloudSettings(raw: unknown, source = "settings/cloud/cloudData.json"): CloudSettings {
  const root = isObj(raw) ? raw : {};
  if (!isObj(raw)) console.error(`${source}: the file should be an object; every value is empty`);
  const text = (o: Obj, key: string, path: string): string => {
    const v = o[key];
    if (typeof v === "string") return v.replace(/\/+$/, "");
    console.error(`${source}: "${path}" should be a text; using ""`);
    return "";
  };
  const pair = (key: "dataService" | "miniGameService") => {
    const o = isObj(root[key]) ? (root[key] as Obj) : {};
    return { release: text(o, "release", `${key}.release`), test: text(o, "test", `${key}.test`) };
  };
  cloudSettings.dataService = pair("dataService");
  cloudSettings.miniGameService = pair("miniGameService");
  const member = root.sharedMember;
  cloudSettings.sharedMember = typeof member === "string" ? member : (console.error(`${source}: "sharedMember" should be a text; using ""`), "");
  return cloudSettings;
}
