/**
 * One dialogue row of a scene, as the table gives it. The record has no
 * fixed shape: a missing field reads as absent, and where the fields below
 * say "number or text" the player takes a number and its decimal text
 * alike. Where they say "text", only a text matches.
 */
export interface DialogConfigItem {
  /** The dialogue id, unique in its sheet. */
  key?: number | string;
  /** Where a tap, a finished drawing or an automatic advance leads (entry 0), or option i of a choice. */
  next?: Array<number | string>;
  /** Favour granted when shown in a boyfriend scene. */
  favorability?: number;
  /** Background picture, in the background folder. */
  bg?: string;
  /** [cut (number or text), effect (text)]. */
  bg_fx?: Array<number | string>;
  /** [kind, values…]: 1 icon and name, 2 icons in turn, 3 phone page and head icon. */
  items?: Array<number | string>;
  /** "2" or 2: the player draws on the screen (kind-1 items). */
  inter_type?: number | string;
  /** [speech kind 1 to 12, bubble animation]. */
  dia_type?: Array<number | string>;
  /** [style (text), option texts…]: a choice, read only without `dia_type`. */
  select_k?: Array<number | string>;
  /** One or two "skeleton_transition_side" texts. */
  act?: string[];
  /** "slot_picture" texts for a boyfriend skeleton. */
  nyslot?: string[];
  /** Background music from this row on, in the story sound folder. */
  music?: string;
  /** A sound played once as the row shows. */
  sound?: string;
  /** The animation the player's character loops in the portrait. */
  grilAniID?: string | number;
  /** The clothes the player's character wears in the portrait. */
  grilClotheID?: string[];
  /** `text_` + language: [text], `name_tag_` + language: speaker name. */
  [field: string]: unknown;
}

/** A list field of a row, or an empty list when it is missing or not a list. */
export function listOf(row: DialogConfigItem, field: string): unknown[] {
  const v = row[field];
  return Array.isArray(v) ? v : [];
}

/** A text field of a row, "" when missing or not a text. */
export function textOf(row: DialogConfigItem, field: string): string {
  const v = row[field];
  return typeof v === "string" ? v : "";
}

/** Loose equality of two ids: the number 12 equals the text "12". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}
