import { User } from "./User";

/**
 * The stage skeleton of a stored favourite boyfriend: "ny0" and his key
 * minus one. Nothing without a favourite, and nothing (with a console
 * error) for a stored key that names none of the four boyfriends, so a
 * damaged save never asks the stage for a skeleton that does not exist.
 * Every screen that puts the favourite back on the stage goes through here.
 */
export function favouriteSkeleton(favourite: unknown): string {
  if (favourite === null || favourite === undefined || String(favourite) === "") return "";
  // The record holds the key as a number or its text; anything else is damage.
  const text = typeof favourite === "number" || typeof favourite === "string" ? String(favourite).trim() : "";
  const key = text === "" ? Number.NaN : Number(text);
  if (!Number.isInteger(key) || key < 1 || key > 4) {
    console.error(`stage: the favourite boyfriend ${JSON.stringify(favourite)} is none of the four; no boyfriend is shown`);
    return "";
  }
  return `ny0${key - 1}`;
}

/** The skeleton of the favourite stored in the player's record (see `favouriteSkeleton`). */
export function storedFavouriteSkeleton(): string {
  return favouriteSkeleton(User.miscData.user_favorite_friend_id);
}
