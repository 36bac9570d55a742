import { LangManager } from "../core/lang/LangManager";
import { TempData } from "../core/platform/TempData";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { User } from "../player/User";
import "../player/UserRules";
import { gainFavour, grantClothes } from "./BoyfriendRoom";
import { titleOf } from "./CustomsPassView";
import { GamelevelConfig } from "./GamelevelConfig";
import { HomeConfig, type HomeCharacterItem, type HomeEventItem } from "./HomeConfig";
import { boyKey, RoleConfig } from "./RoleConfig";

const lang = (key: string, ...values: unknown[]): string => LangManager.ins.getLangByKey(key, values.length ? values : undefined);
const misc = () => User.misc;
const whole = (v: unknown): number => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0);

// ------------------------------------------------------------ the room list

/** The maps of waiting events an opener may hand the room list: main dates and item events, by boyfriend key. */
export type WaitingEvents = readonly [main: Record<string, unknown> | null | undefined, item: Record<string, unknown> | null | undefined];

/** What one row of the room list shows and where its tap leads. */
export interface RoomRow {
  character: HomeCharacterItem;
  /** The boyfriend key as a number (the room is opened with it). */
  id: number;
  name: string;
  /** True for the picture on the left. */
  left: boolean;
  lock: boolean;
  /** The favour level as text; empty while locked. */
  level: string;
  /** The unlock hint of a locked row. */
  hint: string;
  /** The event handed to the room: a waiting main date, else a waiting item event, else nothing. */
  event: HomeEventItem | null;
  red: boolean;
}

/** The story position of a character row, or null (with a console error) for one that is not three whole numbers. */
function openCondition(row: HomeCharacterItem): number[] | null {
  const cond = row.open_condition as unknown;
  const numbers = Array.isArray(cond) ? cond.map((v) => (typeof v === "number" || (typeof v === "string" && v.trim() !== "") ? Number(v) : Number.NaN)) : [];
  if (numbers.length === 3 && numbers.every((n) => Number.isInteger(n))) return numbers;
  console.error(`room list: boyfriend ${String(row.ID)} has the open condition ${JSON.stringify(cond)}, not three whole numbers; his room stays locked`);
  return null;
}

/** Whether the story has reached a boyfriend's room: past his position, or at it with a stage not just entered. */
export function isRoomLocked(row: HomeCharacterItem): boolean {
  const cond = openCondition(row);
  return cond === null || !User.isUnLockScript(cond);
}

/** The hint of a locked row: the storyline to play, by its place in the storyline table; "lang_35" when there is none. */
function lockHint(id: unknown): string {
  const cond = HomeConfig.inst.getCharacterItem(String(id))?.open_condition;
  const first = Array.isArray(cond) ? Number.parseInt(String(cond[0]), 10) : Number.NaN;
  const script = Number.isInteger(first) && first >= 1 ? GamelevelConfig.inst.getScriptConfig()[first - 1] : undefined;
  return script ? lang("lang_34", titleOf(script as unknown as Record<string, unknown>)) : lang("lang_35");
}

/** A map's entry for a boyfriend, by his key in either form. */
function entryOf(map: Record<string, unknown> | null | undefined, key: string): HomeEventItem | null {
  if (!map || typeof map !== "object") return null;
  const e = map[key];
  return e && typeof e === "object" ? (e as HomeEventItem) : null;
}

/** The rows of the room list, in the order of the character sheet, alternating left and right from the left. */
export function roomRows(waiting: WaitingEvents | null = null): RoomRow[] {
  const rows: RoomRow[] = [];
  let left = true;
  for (const character of Object.values(HomeConfig.inst.getAllCharacter())) {
    if (!character || typeof character !== "object") continue;
    const id = Number(character.ID);
    const key = boyKey(id);
    const lock = isRoomLocked(character);
    const favour = Number(User.boysGoodFeelNum[key]) || 0;
    const config = HomeConfig.inst;
    const event = entryOf(waiting?.[0], key) ?? entryOf(waiting?.[1], key) ?? config.getCanOpenEventByType(0, key)[0] ?? config.getCanOpenEventByType(1, key)[0] ?? null;
    rows.push({
      character,
      id,
      name: String(character[`name_${TempData.instance.language}`] ?? ""),
      left,
      lock,
      level: lock ? "" : String(RoleConfig.inst.getRoleFavoriteNowByID(key, favour).level),
      hint: lock ? lockHint(key) : "",
      event,
      red: event !== null && !lock,
    });
    left = !left;
  }
  return rows;
}

// ------------------------------------------------------------ the date list

/** One main date of the date list, with the flags its tap acts on. */
export interface DateRow {
  event: HomeEventItem;
  finished: boolean;
  unlocked: boolean;
  /** The first unfinished date of the list: the one to play next. */
  next: boolean;
}

const unlockedDates = (key: string): unknown[] => {
  const list = (User.user_home_task_unlock as Record<string, unknown>)[key];
  return Array.isArray(list) ? list : [];
};
const holds = (list: unknown[], id: unknown): boolean => list.some((v) => Number(v) === Number(id));

/**
 * A boyfriend's named main dates in ascending ID order with their flags;
 * the first one listed is unlocked for good at this look, free. The dates'
 * own open rules play no part: they are played in their order.
 */
export function dateRows(boy: unknown): DateRow[] {
  const key = boyKey(boy);
  if (!key) return [];
  let foundNext = false;
  return HomeConfig.inst.getAllEventByTypeAndID(key, 0).map((event, i) => {
    const finished = User.isFinishHomeEvent(key, event.type, event.ID);
    if (i === 0 && !holds(unlockedDates(key), event.ID)) User.addUnlockHomeTaskEvent(key, event.ID);
    const unlocked = holds(unlockedDates(key), event.ID);
    const next = !finished && !foundNext;
    if (next) foundNext = true;
    return { event, finished, unlocked, next };
  });
}

/** The look of a date row: 0 locked, 1 available, 2 read. */
export function dateLook(row: DateRow): 0 | 1 | 2 {
  if (row.finished) return 2;
  return row.unlocked && row.next ? 1 : 0;
}

/** What a tap on a date row does. */
export type DateTap = "replay" | "notYet" | "video" | "play";

export function dateTapOf(row: DateRow): DateTap {
  if (!row.next) return row.finished ? "replay" : "notYet";
  return row.unlocked ? "play" : "video";
}

/** Unlocks a date bought with a video. */
export function unlockDate(boy: unknown, event: HomeEventItem): void {
  User.addUnlockHomeTaskEvent(boyKey(boy), event.ID);
}

/**
 * The rows of a date's scene; none (with a console error and the toast
 * "lang_116") for a date whose dialogue range names no row, which then
 * counts nothing.
 */
export function dateScene(boy: unknown, event: HomeEventItem): ReturnType<HomeConfig["getEventRows"]> {
  const rows = HomeConfig.inst.getEventRows(boy, event);
  if (rows.length === 0) {
    console.error(`date list: date ${String(event.ID)} of boyfriend ${String(boy)} has no dialogue rows in ${JSON.stringify(event.dialogue)}; it is not played`);
    StageTipsShowText.inst.showtext(lang("lang_116"));
  }
  return rows;
}

/**
 * The end of a date played from the date list: its first finish counts the
 * two task counters and grants its clothing reward (credited as the reward
 * screen opens); favour earned, on every play, opens the favour screen on the
 * top layer, which credits it; then the date is recorded as finished (a
 * replay changes nothing there).
 */
export function finishDate(boy: unknown, row: DateRow, favour: number): void {
  const key = boyKey(boy);
  const m = misc();
  if (!row.finished) {
    m.user_taskRoomEventNum = whole(m.user_taskRoomEventNum) + 1;
    m.User_fj_num = whole(m.User_fj_num) + 1;
  }
  gainFavour(key, favour, true);
  if (!row.finished) grantClothes(row.event);
  if (row.event.type !== 2) User.addFinishHomeEvent(key, row.event.type, row.event.ID);
}

/** A boyfriend's finished events of a type, in the order they were finished, as event rows. */
export function finishedEvents(boy: unknown, type: number): HomeEventItem[] {
  const key = boyKey(boy);
  const role = RoleConfig.inst.getRoleByKey(key);
  const ids = role ? (HomeConfig.inst.getFinishEventByType(type, role.ID) ?? []) : [];
  return ids.map((id) => HomeConfig.inst.getEventByID(key, id)).filter((e): e is HomeEventItem => !!e);
}
