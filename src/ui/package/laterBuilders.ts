// The package reader's builders of lists and movie clips: no first screen
// holds one, so they come with the later parts of the UI (laterParts.ts)
// and enter themselves there as this module loads.
import { GList } from "../display/GList";
import { GMovieClip } from "../display/GMovieClip";
import { laterParts } from "../display/laterParts";
import type { ListDef, MovieClipDef } from "./defs";
import { applyCommon, fullAddress, resolve, sizeFrom, type Lookup } from "./ObjectFactory";
import type { PackageItem } from "./PackageItem";

function buildList(d: ListDef, lk: Lookup, at: string): GList {
  const list = new GList();
  sizeFrom(list, d, 0, 0);
  list.layout = d.layout;
  list.lineGap = d.lineGap;
  list.columnGap = d.columnGap;
  list.columnCount = d.columnCount;
  list.lineCount = d.lineCount;
  list.selectionMode = d.selectionMode;
  if (d.scroll !== "none") list.setOverflow("scroll", d.scroll);
  else list.setOverflow("hidden");
  if (d.defaultItem !== null && resolve(lk, d.defaultItem, ["component"], `${at}.defaultItem`) !== null) list.defaultItem = fullAddress(lk, d.defaultItem);
  applyCommon(list, d);
  for (const it of d.items) {
    const url = it.url !== null ? fullAddress(lk, it.url) : null;
    const obj = list.addItemFromPool(url);
    if (it.name !== null) obj.name = it.name;
    if (it.title !== null) obj.text = it.title;
    if (it.icon !== null) obj.icon = it.icon;
  }
  if (d.virtual && list.defaultItem !== null) list.setVirtual();
  return list;
}

/** A package's movie clip item as an object of its own. */
function movieItem(item: PackageItem): GMovieClip {
  const mc = new GMovieClip();
  mc.name = item.name;
  mc.movie = item.movie!;
  mc.sourceWidth = item.width;
  mc.sourceHeight = item.height;
  mc.setSize(item.width, item.height);
  return mc;
}

/** A movie clip child of a component. */
function movieChild(d: MovieClipDef, lk: Lookup, at: string): GMovieClip {
  const mc = new GMovieClip();
  const item = resolve(lk, d.src, ["movieclip"], `${at}.src`);
  if (item) mc.movie = item.movie!;
  mc.sourceWidth = item?.width ?? 0;
  mc.sourceHeight = item?.height ?? 0;
  sizeFrom(mc, d, mc.sourceWidth, mc.sourceHeight);
  mc.frame = d.frame;
  mc.playing = d.playing;
  mc.color = d.color;
  applyCommon(mc, d);
  return mc;
}

laterParts.build = { list: buildList, movieItem, movieChild };
