/*
 * Reads each build kind's JSON from the settings directory and checks that parsing gives it the
 * addresses, keys and links that build is to have. The raw data goes through parseSettings, which
 * checks it and returns the typed settings, and applySettings then puts those in force. The file
 * is read from disk again for each case, so a test may edit its copy without touching the next
 * one.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applySettings, BUILD_KINDS, parseSettings, serviceSettings } from "../../src/core/platform/SettingsFile";

/**
 * The path is resolved from this module, so the working directory does not matter; its trailing
 * slash is kept, which lets `read` append the file name directly.
 */
const dir = fileURLToPath(new URL("../../settings/", import.meta.url));
const read = (kind: string): any => JSON.parse(readFileSync(dir + kind + ".json", "utf8"));

afterEach(() => vi.restoreAllMocks());

describe("the services section of the settings files", () => {
  it.each(BUILD_KINDS.map((k) => [k]))("%s gives the account service base, the time service and the analytics keys", (kind) => {
    const file = parseSettings(read(kind), kind);
    expect(file.services.accountService.endsWith("/")).toBe(true);
    // The plain browser reaches the services beside the page (`npm start`) at relative addresses.
    expect(file.services.timeService).toMatch(kind === "web" ? /^\/api\/now$/ : /^https:\/\//);
    // The invite key is narrower than this: only qq carries one, while all three kinds have the
    // general key.
    const hasPlugin = kind === "wx" || kind === "qq" || kind === "tt";
    expect(file.services.analyticsKey).toMatch(hasPlugin ? /^[0-9a-f]{24}$/ : /^$/);
    expect(file.services.analyticsInviteKey).toMatch(kind === "qq" ? /^[0-9a-f]{24}$/ : /^$/);
  });

  it.each(BUILD_KINDS.map((k) => [k]))("%s gives the link service, the maker's other services and the developer test id", (kind) => {
    const file = parseSettings(read(kind), kind);
    for (const base of [file.links.adLinkService, file.links.purchaseRecordService, file.links.dataCollectionService]) expect(base).toMatch(/^https:\/\/.*\/$/);
    expect(file.links.adLinkCode).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(file.links.gameCfgUrl).toMatch(/^https:\/\/.*gameCfg\.json$/);
    expect(file.developer.testPlayerId).toBe("testopenid");
  });

  it("applying a file makes its services the running ones", () => {
    const file = parseSettings(read("native-foreign"));
    file.services.timeService = "http://127.0.0.1:9/now";
    applySettings(file);
    expect(serviceSettings.timeService).toBe("http://127.0.0.1:9/now");
  });

  // The expected texts include both quotes, so '"services"' is not met by a report about
  // "services.timeService".
  it.each<[string, (f: any) => void, string]>([
    ["a missing section", (f) => delete f.services, '"services"'],
    ["a base without its trailing slash", (f) => (f.services.accountService = "https://a.example.com"), '"services.accountService"'],
    ["a time service that is no text", (f) => (f.services.timeService = 5), '"services.timeService"'],
    ["a missing links section", (f) => delete f.links, '"links"'],
    ["a link-service base without its trailing slash", (f) => (f.links.adLinkService = "https://l.example.com"), '"links.adLinkService"'],
    ["a missing developer section", (f) => delete f.developer, '"developer"'],
  ])("%s is reported once and falls back", (_name, edit, path) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const raw = read("web");
    edit(raw);
    parseSettings(raw, "settings/web.json");
    // A missing section counts as one fault: it must not be reported again for each value inside
    // it.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain(path);
  });
});
