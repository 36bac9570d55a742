import { ACCOUNT_PATH, HOST_PREFIXES, TIME_PATH } from "./Routes.ts";

/**
 * The paths of the game's services, as Vite proxies them to the service so
 * the page can name relative addresses: the game server's host prefixes,
 * the account service and the time service.
 */
export function serviceProxy(port: number): Record<string, { target: string; changeOrigin: boolean }> {
  // The page's own Host goes on, so the services see a change from the page as of their own origin.
  const target = { target: `http://127.0.0.1:${port}`, changeOrigin: false };
  return {
    [`^/(${HOST_PREFIXES.join("|")})/[^/?]+(\\?.*)?$`]: target,
    [`^${ACCOUNT_PATH}`]: target,
    [`^${TIME_PATH}(\\?.*)?$`]: target,
  };
}
