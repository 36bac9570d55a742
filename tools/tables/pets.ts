/**
 * "pet.json" and "levelPet.json": the eight pets and the ten pet-home
 * levels. Nothing grows by a rule here: every value is the game's own. The
 * skill lists of pets 1 and 2 are numbers and those of pets 3 to 8 numeric
 * texts, as the game has always shipped them (readers take the number).
 */

/** id, art name, cost with purchases, cost without, opponent weight, skills, acting order. */
type Pet = [number, string, string, string, number, Array<number | string>, number];

const PETS: readonly Pet[] = [
  [1, "cw02", "1:1200", "1:1200", 2000, [1], 2],
  [2, "cw03", "1:1200", "1:1200", 2000, [2], 2],
  [3, "cw05", "2:7003", "1:1600", 90, ["1", "3"], 2],
  [4, "cw04", "2:7004", "1:1600", 90, ["2", "4"], 2],
  [5, "cw00", "2:7005", "1:2500", 36, ["1", "3", "5"], 2],
  [6, "cw01", "2:7006", "1:2500", 36, ["2", "4", "6"], 1],
  [7, "cw06", "2:7007", "1:5000", 4, ["1", "3", "4", "5"], 2],
  [8, "cw07", "2:7008", "1:8000", 3, ["2", "3", "4", "7"], 1],
];

/** The pet table: a plain list in id order. */
export function buildPetTable(): Array<Record<string, unknown>> {
  return PETS.map(([id, pic, price, diamond, ai, skill, actionLevel]) => ({
    id,
    pic,
    pay: 0,
    price,
    diamond,
    ai,
    name: `pet${id}`,
    describe: `pet_des_${id}`,
    skill,
    actionLevel,
  }));
}

/** Home level, diamonds to the next level ("" at the top), skill strength in percent, cool-down in seconds, opponent weight. */
const LEVELS: ReadonlyArray<[number, number | "", number, number, number]> = [
  [1, 100, 15, 180, 4089],
  [2, 900, 20, 160, 2041],
  [3, 2500, 25, 140, 1017],
  [4, 5700, 30, 120, 505],
  [5, 12100, 35, 100, 249],
  [6, 24900, 40, 80, 121],
  [7, 50500, 45, 60, 57],
  [8, 101700, 50, 40, 25],
  [9, 204100, 55, 20, 9],
  [10, "", 60, 0, 1],
];

/** The pet-home table: a plain list by level. */
export function buildPetLevelTable(): Array<Record<string, unknown>> {
  return LEVELS.map(([id, dia, attribute, Cooling, weight]) => ({ id, dia, attribute, Cooling, weight }));
}
