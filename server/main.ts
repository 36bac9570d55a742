// `npm run serve`: the game's services alone, for a built page served
// elsewhere (GAME_SERVICE_PORT, GAME_SERVICE_DB, GAME_SERVICE_SECRET).
import { runServices } from "./run";
import { serviceSettings } from "./Settings";

const running = await runServices(serviceSettings());
if (!running) process.exit(1);
const stop = (): void => {
  void running.service.stop().then(() => {
    running.store.close();
    process.exit(0);
  });
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
