// The canvas renderer's own filter and nine-slice systems. pixi turns to its
// canvas renderer only where WebGL does not run; the build leaves these
// registrations out of the library's start (tools/build/pixiTrim.ts) and the
// browser engine loads this chunk in that case, before the renderer starts.
import { CanvasFilterSystem, CanvasNineSliceSpritePipe, extensions } from "pixi.js";

extensions.add(CanvasFilterSystem, CanvasNineSliceSpritePipe);
