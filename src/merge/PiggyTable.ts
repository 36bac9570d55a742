// The piggy bank's table is loaded at start-up with the others, but its
// class (`PiggyConfig`) is only used by the board's screens, whose code
// loads later: the start names the table alone.
import { ConfigTable } from "../core/config/ConfigTable";
import { ResLoadManager } from "../core/config/ResLoadManager";

ResLoadManager.PushUrls(true, ConfigTable.piggy);
