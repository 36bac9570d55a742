// The Douyin host entry: the common boot, with the start-up, adapter and screens
// that are this host's alone.
import { bootInBrowser } from "../common/browserBoot";
// After the common boot's modules.
import "./HostWiring";

void bootInBrowser("douyin");
