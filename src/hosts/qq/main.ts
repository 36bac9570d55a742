// The QQ host entry: the publisher client first (the adapter and start-up
// find its global `QOV`), then the common boot with the start-up, adapter
// and screens that are this host's alone.
import { publishQov } from "./publisher/QovSdk";
import { bootInBrowser } from "../common/browserBoot";
// After the common boot's modules.
import "./HostWiring";

publishQov();
void bootInBrowser("qq");
