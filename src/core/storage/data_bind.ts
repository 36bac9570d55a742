import { DataManager } from "./DataManager";
import type { DataProxy, RecordClass } from "./DataProxy";
import type { FieldTable } from "./FieldTable";

/**
 * Binds a record class to its storage key when the class is declared, so
 * that `DataManager.inst.GetDataRecorde(key)` can build it:
 *
 *     @data_bind("orvl_wallet")
 *     export class WalletRecorder extends DataProxy {}
 *
 * The class itself stays unchanged. With a field table, every read of the
 * stored record goes through the table's reading step (`mendFields`).
 */
export function data_bind(key: string, table?: FieldTable) {
  return function <C extends RecordClass<DataProxy>>(cls: C): void {
    DataManager.RegisterCtor(key, cls, table);
  };
}
