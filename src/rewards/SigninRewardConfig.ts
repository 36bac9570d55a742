import { ConfigTable } from "../core/config/ConfigTable";
import { res_assign, res_auto_bind } from "../core/config/res_bind";
import { registerRunReset } from "../core/runReset";

/** A day of the seven-day sign-in: the login day and its rewards, each "1:<diamonds>" or "2:<item id>". */
export interface signinReward {
  day: number;
  seven_day_reward: string[];
}

/** A reward entry of a day, read from its text. */
export interface SigninEntry {
  /** 1 diamonds, 2 a clothing item (any other kind is granted as an item, as the claim does). */
  kind: number;
  /** The diamonds (kind 1) or the item id. */
  value: string;
}

/** Reads "kind:value"; the value is everything after the first ":". */
export function readSigninEntry(text: unknown): SigninEntry {
  const s = String(text);
  const at = s.indexOf(":");
  return at < 0 ? { kind: Number(s), value: "" } : { kind: Number(s.slice(0, at)), value: s.slice(at + 1) };
}

/**
 * "signin_reward.json", the seven-day sign-in: a plain list of days whose
 * position i holds day i + 1. One instance for the run, made on first use.
 */
@res_auto_bind()
export class SigninRewardConfig {
  private static _inst: SigninRewardConfig | null = null;

  static get inst(): SigninRewardConfig {
    return (SigninRewardConfig._inst ??= new SigninRewardConfig());
  }

  static reset(): void {
    SigninRewardConfig._inst = null;
  }

  /** The table, as loaded. */
  @res_assign(ConfigTable.signinReward)
  config: unknown = [];

  /** Rows given in place of the loaded table (tests, tools). */
  override: unknown = null;

  private reported = false;

  /** The days in table order (position 0 is day 1); a table that is not a list gives none, with a console error. */
  getAllSigninReward(): signinReward[] {
    const table = this.override ?? this.config;
    if (!Array.isArray(table)) {
      if (!this.reported) console.error(`${ConfigTable.signinReward} is not a list of days; the sign-in has none`);
      this.reported = true;
      return [];
    }
    return table as signinReward[];
  }

  /** The row at a list position (counted from 0); nothing in the game calls it. */
  getSignRewardByDay(day: number): signinReward | undefined {
    return this.getAllSigninReward()[day];
  }

  /** The first row of a day. */
  getRowOfDay(day: number): signinReward | undefined {
    return this.getAllSigninReward().find((r) => r !== null && typeof r === "object" && Number(r.day) === day);
  }
}

registerRunReset(() => SigninRewardConfig.reset());
