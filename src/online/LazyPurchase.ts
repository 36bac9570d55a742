// The economy's real-money purchases reach the purchase flow (`PayUtils`),
// whose code is no part of the start script: its module loads at the first
// purchase and from then on installs itself (see `lazyModule`).
import { lazyModule } from "../core/lazyModule";
import { registerRunReset } from "../core/runReset";
import { PlayerOnline } from "../player/PlayerOnline";

const purchaseFlow = lazyModule(() => import("./PayUtils"), "the purchase flow");

/** Installed again after every run reset; once the flow's module is in, its own installation follows and holds. */
function installLazyPurchaseFlow(): void {
  PlayerOnline.use({
    // A flow that cannot load buys nothing (the failure is logged).
    buyGoods: (goodsID, price, grant) => purchaseFlow().then((m) => m.PayUtils.inst.buyGoods(goodsID, price, grant), () => false),
  });
}

installLazyPurchaseFlow();
registerRunReset(installLazyPurchaseFlow);
