// Common entry: portrait for the shell's runtime, then the game.
globalThis.screenOrientation = "portrait";
loadLib("libs/game.js");
