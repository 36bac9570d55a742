/** The kinds of gear an object can have, one of each. */
export const GearKind = {
  Display: 0,
  XY: 1,
  Size: 2,
  Look: 3,
  Text: 4,
  Icon: 5,
  Color: 6,
} as const;

export type GearKind = (typeof GearKind)[keyof typeof GearKind];
