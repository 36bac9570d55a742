// Lists, scroll panes and movie clips are the parts of the UI model the
// first screens do not use (no first screen holds a list, scrolls or plays
// a movie clip), so their code is a chunk of its own: `GList`, `ScrollPane`
// and `GMovieClip` enter themselves here as their modules load, and the
// package reader and `GComponent.setOverflow` make them from here. Whoever
// builds screens after the first ones waits for `loadLaterParts()` first:
// the screen registry does with every later screen's code, start-up does
// once the main screen is up, and a push that comes while they are on their
// way waits for them (`laterPartsPending`).
import type { GList } from "./GList";
import type { GMovieClip } from "./GMovieClip";
import type { ScrollDirection, ScrollOwner, ScrollPane } from "../layout/ScrollPane";

interface LaterParts {
  List: (new () => GList) | null;
  Pane: (new (owner: ScrollOwner, direction: ScrollDirection) => ScrollPane) | null;
  Movie: (new () => GMovieClip) | null;
}

/** The classes, once their modules are in. */
export const laterParts: LaterParts = { List: null, Pane: null, Movie: null };

let pending: Promise<void> | null = null;

/** Whether lists, scroll panes and movie clips can be made now. */
export function laterPartsIn(): boolean {
  return laterParts.List !== null && laterParts.Pane !== null && laterParts.Movie !== null;
}

/** Fetches their code once; a failed fetch is logged and tried again at the next call. */
export function loadLaterParts(): Promise<void> {
  if (laterPartsIn()) return Promise.resolve();
  return (pending ??= import("./laterPartsCode").then(
    () => {
      pending = null;
    },
    (err: unknown) => {
      pending = null;
      console.error("the code of lists, scroll panes and movie clips could not be loaded:", err);
    },
  ));
}

/** The fetch under way, when it was asked for and has not ended; null once the parts are in (or never asked for). */
export function laterPartsPending(): Promise<void> | null {
  return laterPartsIn() ? null : pending;
}

/** The error for a part asked for before its code is in. */
export function laterPartMissing(what: string): Error {
  return new Error(`${what} needs code that is not loaded yet (loadLaterParts)`);
}
