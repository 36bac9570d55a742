import type { Curve, Pt } from "./shape";

/**
 * A garment drawn in picture units (the icon's 128 × 128 box), split into
 * what lies behind the wearer and what lies in front, with the places where
 * the shared trimmings go.
 */
export interface Layers {
  /** Behind the wearer: a hood, the inside of a collar, a cape's lining, a shirt under a jacket. */
  readonly back: string[];
  /** The garment itself. */
  readonly front: string[];
  /** Drawn over everything else (a bow or a knot that sits on the trim). */
  readonly over?: string[];
  /** The outline of the main piece, to keep bands and lace on the cloth. */
  readonly body: string;
  /** The hem of the main piece, left to right: trim bands and lace follow it. */
  readonly hem: Curve | null;
  /** Ends of sleeves and legs, and necklines, for trim bands. */
  readonly edges: readonly Curve[];
  /** Where a sewn-on motif sits. */
  readonly emblemAt: Pt;
  /** Size of that motif. */
  readonly emblemSize: number;
  /** Places for gems, best first. */
  readonly gemSpots: readonly Pt[];
}
