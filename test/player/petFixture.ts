/** The pet table ("pet.json") as the pets ship it, for the store's tests until the pets ship theirs: pets 1 to 8. */
export function petFixture(): Array<Record<string, unknown>> {
  const pics = ["cw02", "cw03", "cw05", "cw04", "cw00", "cw01", "cw06", "cw07"];
  return pics.map((pic, i) => ({ id: i + 1, pic, pay: 0, name: `pet${i + 1}`, describe: `pet_des_${i + 1}` }));
}
