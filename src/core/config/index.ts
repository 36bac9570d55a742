export { ResLoadManager, type LoadDone, type LoadProgress } from "./ResLoadManager";
export { isTableLoaded, res_assign, res_auto_bind, tableBindings, type TableBinding } from "./res_bind";
export { ConfigTable, ConfigTablePaths } from "./ConfigTable";
