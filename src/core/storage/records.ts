import { data_bind } from "./data_bind";
import { DataProxy } from "./DataProxy";
import { recordBase } from "./FieldTable";
import type { MiscFields } from "./MiscFields";
import { StorageKey } from "./StorageKey";

// The persisted records that declare nothing of their own: their fields are
// whatever their owners write. Owners import these classes rather than
// declaring their own. The merge boards' record, which has operations, is
// declared with the boards.

/** The player record; its fields and their defaults are those of `MISC_FIELDS`. */
@data_bind(StorageKey.misc)
export class UserMiscRecord extends recordBase<MiscFields>() {}

/** Gold and diamonds, as full decimal texts. */
@data_bind(StorageKey.wallet)
export class WalletRecorder extends DataProxy {}

/** The gold-income multiplier. */
@data_bind(StorageKey.ins)
export class InsRecord extends DataProxy {}

/** The store's purchase records. */
@data_bind(StorageKey.store)
export class StoreRecorder extends DataProxy {}

/** Owned and worn clothes. */
@data_bind(StorageKey.wardrobe)
export class WardrobeRecord extends DataProxy {}

/** The pets. */
@data_bind(StorageKey.pet)
export class PetRecorder extends DataProxy {}

/** Registered under "user"; nothing loads it. */
@data_bind(StorageKey.user)
export class UserInfoRecord extends DataProxy {}

/** A record class under no key; nothing uses it. */
export class BaseData extends DataProxy {}
