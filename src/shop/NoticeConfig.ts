import { ConfigTable } from "../core/config/ConfigTable";
import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { engine } from "../engine";

/** A notice row of "notice.json"; its fields come from the file. */
export class NoticeConfigItem {
  index?: number;
  /** The host tag of the settings entry ("wx", "qq", "vivo", "oppo", "tt"). */
  platformID?: string;
  title?: string;
  /** Text with line breaks and colour markup. */
  content?: string;
  isShow?: boolean;
}

/**
 * "notice.json": one notice row per host. Nothing shows a row; the settings
 * screen looks its host's up. The table is no part of start-up's tables (the
 * start script carries nothing of the settings screen): it is loaded when
 * the settings screen is first made.
 */
export class NoticeConfig {
  private static _inst: NoticeConfig | null = null;

  static get inst(): NoticeConfig {
    return (NoticeConfig._inst ??= new NoticeConfig());
  }

  static reset(): void {
    NoticeConfig._inst = null;
  }

  /** The parsed rows, once loaded. */
  config: unknown = null;
  private loading: Promise<void> | null = null;

  /** Loads the table once; a missing or damaged file leaves no rows, with a console error. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const path = ConfigTable.notice;
      const table = engine().loader.getRes(path) ?? (await engine().loader.load(path, "json"));
      if (!Array.isArray(table)) console.error(`${path} is not a list of rows; no host has a notice`);
      this.config = Array.isArray(table) ? table : [];
    })();
    return this.loading;
  }

  /** The first row of this host (the settings entry's `path`), or null (the browser, the native shells, Baidu, KuaiKan, or a table not loaded yet). */
  getPlatformNoticeCfg(): NoticeConfigItem | null {
    if (!Array.isArray(this.config)) return null;
    const path = Global.Cfg.path;
    const row = (this.config as unknown[]).find((r) => typeof r === "object" && r !== null && (r as NoticeConfigItem).platformID === path);
    return (row as NoticeConfigItem | undefined) ?? null;
  }
}

registerRunReset(() => NoticeConfig.reset());
