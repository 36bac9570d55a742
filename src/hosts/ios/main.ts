// The ios host entry. Its adapter joins here as it is built.
import "./IOSSDK";
import { bootInBrowser } from "../common/browserBoot";

void bootInBrowser("ios");
