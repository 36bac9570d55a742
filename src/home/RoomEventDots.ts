// The room events' red-dot rules: which boyfriends' dates and item events a
// story position, a favour level, a phone event or a finished event opens.
// Only the story's screens ask (the level map after a stage, the boyfriend's
// room), so the rules enter `RedManager` as this module loads, and those
// screens import it.
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { handInRules } from "../core/handInRules";
import { User } from "../player/User";
import { HomeHooks, type HomeRoomEvent } from "./HomeHooks";
import { RedManager } from "./RedManager";
import { readListField } from "./TaskMainConfig";

/** A boyfriend's event found for the room's dot. */
type FoundEvents = Record<string, HomeRoomEvent>;

/** Walks the unlocked boyfriends' room events; sends "homeNewEvent" with what qualified, or nothing at all. */
function collect(qualifies: (event: HomeRoomEvent, boy: number | string) => boolean): void {
  const main: FoundEvents = {};
  const items: FoundEvents = {};
  let found = false;
  for (const boy of readListField("user_home_friend_unlock") as Array<number | string>) {
    const events = HomeHooks.get("getAllEventByID")(boy);
    for (const key of Object.keys(events).sort((a, b) => Number(a) - Number(b))) {
      const e = events[key]!;
      if (!qualifies(e, boy)) continue;
      const type = Number(e.type);
      const into = type === 0 ? main : type === 1 ? items : null;
      if (!into || into[String(boy)] || User.isFinishHomeEvent(boy, e.type, e.ID)) continue;
      into[String(boy)] = e;
      found = true;
    }
  }
  if (found) EventManager.inst.Emit(EventType.homeNewEvent, [main, items]);
}

handInRules(RedManager.prototype, {
  checkMain(scriptId: number, chapter: number, stage: number): void {
    const position = [scriptId, chapter, stage];
    collect((e) => {
      if (Number(e.open_type) !== 0 || Number(e.type) === 0) return false;
      const cond = (Array.isArray(e.open_condition) ? e.open_condition : String(e.open_condition).split("_")).map(Number);
      return position.every((p, i) => p >= (cond[i] ?? 0));
    });
  },

  checkFavorite(): void {
    collect((e, boy) => {
      if (Number(e.open_type) !== 1) return false;
      const level = HomeHooks.get("getRoleFavoriteNowByID")(boy, User.inst.GetIdolLoveValue(boy) || 0).level;
      return Number(level) >= Number(e.open_condition);
    });
  },

  checkPhone(phoneEvent: number): void {
    collect((e) => Number(e.open_type) === 2 && phoneEvent >= Number(e.open_condition));
  },

  checkHome(): void {
    collect((e, boy) => {
      if (Number(e.open_type) !== 3) return false;
      const before = HomeHooks.get("getEventByID")(boy, Number(e.open_condition));
      return before !== undefined && User.isFinishHomeEvent(boy, before.type, before.ID);
    });
  },

  checkHomeRed(): void {
    const getCanOpen = HomeHooks.get("getCanOpenEventByType");
    for (const boy of readListField("user_home_friend_unlock") as Array<number | string>) {
      const date = getCanOpen(0, boy)[0];
      if (date) {
        EventManager.inst.Emit(EventType.homeNewEvent, [date, null]);
        return;
      }
      const item = getCanOpen(1, boy)[0];
      if (item) {
        EventManager.inst.Emit(EventType.homeNewEvent, [null, item]);
        return;
      }
    }
    EventManager.inst.Emit(EventType.homeNewEvent);
  },
});
