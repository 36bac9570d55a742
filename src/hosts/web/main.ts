// The plain-browser host.
import { bootInBrowser } from "../common/browserBoot";

void bootInBrowser("web");
