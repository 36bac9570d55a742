import type { HostStart } from "../../core/start/HostStart";

/** WeChat's start-up: straight to the sub-packages; the game server's login after the packages (the default). */
export const weChatStart: HostStart = {
  beforeLoading: (init) => void init.Game_Sub_load(),
};
