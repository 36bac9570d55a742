import { DataManager } from "./DataManager";
import type { DataProxy, RecordClass } from "./DataProxy";

/**
 * Binds a record class to its storage key when the class is declared, so
 * that `DataManager.inst.GetDataRecorde(key)` can build it:
 *
 *     @data_bind("orvl_wallet")
 *     export class WalletRecorder extends DataProxy {}
 *
 * The class itself stays unchanged.
 */
export function data_bind(key: string) {
  return function <C extends RecordClass<DataProxy>>(cls: C): void {
    DataManager.RegisterCtor(key, cls);
  };
}
