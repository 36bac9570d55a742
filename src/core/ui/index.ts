export { BaseComposeItem, POP_MENU, type FitLocation, type ReturnValues } from "./BaseComposeItem";
export { JourneyLoadingView } from "./JourneyLoadingView";
export { MenuKeyType, type MenuKey } from "./MenuKeyType";
export { MenuLayer, MenuManager, MenuOrder, type MenuFuture } from "./MenuManager";
export { EMBEDDED_PKG_PATHS, packagePathOf, PKG, PKG_PATH_MAP } from "./PKG";
export { type ScreenClass } from "./screenRegistry";
export { menuScreenResolver, openScreens, ROOT_LAYER, SINGLE_LAYER, type OpenScreen } from "./ScreenDriverHook";
export { ui_animation, ui_compose, ui_controller, ui_item, ui_pkg_res } from "./ui_decorators";
export { getUiBindConfig, UiBindType, type UiBindEntry } from "./UiBindType";
