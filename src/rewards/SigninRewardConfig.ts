import { ConfigTable } from "../core/config/ConfigTable";
import { registerRunReset } from "../core/runReset";
import { optionalTable, sheetRows } from "../home/sheets";

/** A day of the seven-day sign-in. */
export interface SigninRewardRow {
  ID?: number;
  [field: string]: unknown;
}

/** The seven-day sign-in table "signin_reward.json". */
export class SigninRewardConfig {
  private static _inst: SigninRewardConfig | null = null;

  static get inst(): SigninRewardConfig {
    return (SigninRewardConfig._inst ??= new SigninRewardConfig());
  }

  static reset(): void {
    SigninRewardConfig._inst = null;
  }

  /** Rows given in place of the loaded table (tests, tools). */
  override: unknown = null;

  /** The seven days in day order (position 0 is day 1); none until the sign-in ships its table. */
  getAllSigninReward(): SigninRewardRow[] {
    const table = this.override ?? optionalTable(ConfigTable.signinReward);
    if (Array.isArray(table)) return table.filter((r): r is SigninRewardRow => r !== null && typeof r === "object");
    return sheetRows<SigninRewardRow>(table, "signin_reward");
  }
}

registerRunReset(() => SigninRewardConfig.reset());
