// The android host entry. Its adapter joins here as it is built.
import { bootInBrowser } from "../common/browserBoot";

void bootInBrowser("android");
