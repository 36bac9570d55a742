// Lists and scroll panes are the one part of the UI model the first screens
// do not use (no first screen holds a list or scrolls), so their code is a
// chunk of its own: `GList` and `ScrollPane` enter themselves here as their
// modules load, and the package reader and `GComponent.setOverflow` make
// them from here. Whoever builds screens after the first ones waits for
// `loadListParts()` first: the screen registry does with every later
// screen's code, start-up does once the main screen is up, and a push
// that comes while they are on their way waits for them (`listPartsPending`).
import type { GList } from "./GList";
import type { ScrollDirection, ScrollOwner, ScrollPane } from "../layout/ScrollPane";

interface ListParts {
  List: (new () => GList) | null;
  Pane: (new (owner: ScrollOwner, direction: ScrollDirection) => ScrollPane) | null;
}

/** The classes, once their modules are in. */
export const listParts: ListParts = { List: null, Pane: null };

let pending: Promise<void> | null = null;

/** Whether lists and scroll panes can be made now. */
export function listPartsIn(): boolean {
  return listParts.List !== null && listParts.Pane !== null;
}

/** Fetches the lists' and scroll panes' code once; a failed fetch is logged and tried again at the next call. */
export function loadListParts(): Promise<void> {
  if (listPartsIn()) return Promise.resolve();
  return (pending ??= import("./GList").then(
    () => {
      pending = null;
    },
    (err: unknown) => {
      pending = null;
      console.error("the lists' code could not be loaded:", err);
    },
  ));
}

/** The fetch under way, when it was asked for and has not ended; null once the parts are in (or never asked for). */
export function listPartsPending(): Promise<void> | null {
  return listPartsIn() ? null : pending;
}

/** The error for a list or scroll pane asked for before its code is in. */
export function listPartsMissing(what: string): Error {
  return new Error(`${what} needs the lists' code, which is not loaded yet (loadListParts)`);
}
