export { LocalStorage, type StorageCache, type StoredValue } from "./LocalStorage";
export { DataManager, SAVE_INTERVAL_MS, RECORD_TIME_INTERVAL_MS } from "./DataManager";
export { DataProxy, fillRecord, type RecordClass } from "./DataProxy";
export { data_bind } from "./data_bind";
export { StorageKey, StorageKeyPrefix, RecordKeys, RawDeviceKeys } from "./StorageKey";
export { UserMiscRecord, WalletRecorder, InsRecord, StoreRecorder, WardrobeRecord, PetRecorder, UserInfoRecord, BaseData } from "./records";
export { DeviceKeys, collectKeys, COLLECTED_KEYS, type DeviceKey, type PetGiftTimers } from "./DeviceKeys";
export { LaterDeviceKeys, readGrantList, type CodePair, type KeptSignIn } from "./LaterDeviceKeys";
