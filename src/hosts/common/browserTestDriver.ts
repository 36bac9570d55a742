// The browser's test driver (`window.__game` on `?test=1` pages): the UI
// driver over the screen stack, with the page's own operations beside the
// harness's. The browser boot fetches this chunk on a test page only, so a
// player's page does not carry it.
import { engine } from "../../engine";
import { exposeTestDriver } from "../../engine/browser/page";
import { createBrowserTestDriver } from "../../engine/browser/ui/testDriver";
import type { DeviceStorage } from "../../engine/types";
import { menuScreenResolver, openScreens } from "../../core/ui/ScreenDriverHook";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { Server } from "../../online/Server";
import { DialogueConfig } from "../../story/DialogueConfig";
import { GamelevelConfig } from "../../story/GamelevelConfig";
import type { GComponent } from "../../ui";
import { loadLaterParts } from "../../ui/display/laterParts";
import type { DemoFigures } from "./demoFigures";

/** What the boot knows of the page: read at each call, since the game and the demo come up after the driver. */
export interface TestPage {
  storage: DeviceStorage;
  /** Start-up has gone as far as it goes, with the late packages and the sound library in. */
  started(): boolean;
  demoScreen(): GComponent | null;
  figures(): DemoFigures | null;
  isDemo(layer: string, key: string): boolean;
  demoLayer: string;
  demoKey: string;
}

export function exposeBrowserTestDriver(p: TestPage): void {
  const driver = createBrowserTestDriver({
    ready: () => p.started(),
    screens: () => {
      const open = openScreens();
      const demo = p.demoScreen();
      if (demo !== null && demo.onStage) open.unshift({ layer: p.demoLayer, key: p.demoKey });
      return open;
    },
    screen: (layer, key) => (p.isDemo(layer, key) ? p.demoScreen() : menuScreenResolver.screen(layer, key)),
    lookup: (layer, key, path) => {
      if (!p.isDemo(layer, key)) return menuScreenResolver.lookup!(layer, key, path);
      const demo = p.demoScreen();
      if (demo === null) return null;
      return path === "" ? demo : demo.getChildByPath(path);
    },
    storage: p.storage,
    // A drag goes through the page's own pointer events, as a mouse's does.
    pointer: { stage: () => engine().stage },
    push: (layer, key) => {
      const m = MenuManager.inst;
      const open = ({ base: m.PushBaseMenu, mid: m.PushMidMenu, top: m.PushTopMenu } as Record<string, ((key: string) => unknown) | undefined>)[layer];
      if (!open) return false;
      open.call(m, key);
      return true;
    },
  });
  // Beyond the harness's operations: the "please wait" overlay, which
  // otherwise only shows during a purchase or a video.
  exposeTestDriver({
    ...driver,
    showLoading: () => MenuManager.inst.ShowLoading(),
    hideLoading: () => MenuManager.inst.HideLoading(),
    // A screen opened by its menu key on a layer, as a feature's button would (true when the layer is one).
    openScreen: (layer: string, key: string) => {
      const menus = MenuManager.inst;
      const push = { base: menus.PushBaseMenu, mid: menus.PushMidMenu, top: menus.PushTopMenu, tip: menus.PushTipMenu }[layer];
      if (!push) return false;
      void push.call(menus, key);
      return true;
    },
    // WeChat's cross-promotion lists from the game server, as the main screen fetches them there.
    fetchMoreGames: () => Server.getMoreGame(),
    // The demo's dressed figures: "built" (how many stand), "top" (the first one's top), "hold" and "play".
    demoFigures: (op: string) => {
      const figures = p.figures();
      if (figures === null) return op === "built" ? 0 : null;
      if (op === "built") return figures.built();
      if (op === "top") return figures.top();
      figures.hold(op === "hold");
      return true;
    },
    // A storyline stage played as the level map plays it: its rows
    // collected, preloaded and handed to the story player. Answers how
    // many rows the stage has (0: nothing opens).
    playStory: async (scriptId: number, chapterId: number, stageNum: number) => {
      const [{ StoryPreloadView }] = await Promise.all([import("../../story/StoryPreloadView"), loadLaterParts()]);
      const stage = GamelevelConfig.inst.getCustomsPassConfigByID(scriptId, chapterId).find((r) => Number(r.stagenum) === Number(stageNum));
      const rows = DialogueConfig.inst.getStageRows(scriptId, stage);
      if (rows.length === 0) return 0;
      StoryPreloadView.inst.onLoading(rows, null, (got) => void MenuManager.inst.PushMidMenu(MenuKeyType.jq_node, got, true, scriptId, chapterId, stageNum));
      return rows.length;
    },
  });
}
