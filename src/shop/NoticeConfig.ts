import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";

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

/** "notice.json": one notice row per host. Nothing shows a row; the settings screen looks its host's up. */
@res_auto_bind()
export class NoticeConfig {
  private static _inst: NoticeConfig | null = null;

  static get inst(): NoticeConfig {
    return (NoticeConfig._inst ??= new NoticeConfig());
  }

  static reset(): void {
    NoticeConfig._inst = null;
  }

  /** The parsed rows. */
  @res_assign(ConfigTable.notice)
  config: unknown = [];

  /** The first row of this host (the settings entry's `path`), or null (the browser, the native shells, Baidu, KuaiKan). */
  getPlatformNoticeCfg(): NoticeConfigItem | null {
    if (!Array.isArray(this.config)) {
      console.error(`${ConfigTable.notice} is not a list of rows; no host has a notice`);
      return null;
    }
    const path = Global.Cfg.path;
    const row = (this.config as unknown[]).find((r) => typeof r === "object" && r !== null && (r as NoticeConfigItem).platformID === path);
    return (row as NoticeConfigItem | undefined) ?? null;
  }
}

registerRunReset(() => NoticeConfig.reset());
