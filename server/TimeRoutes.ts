import { json, TIME_PATH, type Route } from "./Routes";

/** The network time service: a GET answered with a JSON object whose `data.t` is the current time in ms as text. */
export function timeRoutes(now: () => number = Date.now): Array<[string, Route]> {
  return [[`GET ${TIME_PATH}`, () => json({ data: { t: String(now()) } })]];
}
