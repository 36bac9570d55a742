// `npm run serve`: the game's services alone, for a built page served
// elsewhere (GAME_SERVICE_PORT, GAME_SERVICE_HOST, GAME_SERVICE_DB,
// GAME_SERVICE_SECRET, GAME_SERVICE_BEHIND_PROXY).
import { runServices, settingsOrSay } from "./run";

const settings = settingsOrSay();
const running = settings && (await runServices(settings));
if (!running) process.exit(1);
const stop = (): void => {
  void running.service.stop().then(async () => {
    await running.store.close();
    process.exit(0);
  });
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
