// The shop's screens, loaded together after the main screen (or at the first
// push of one of them): see src/screens.ts.
import "./ShopPanel";
import "./WomenRightsPanels";
import "./FirstPayPanel";
