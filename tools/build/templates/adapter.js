// %HOST% adapter layer: gives the host's runtime the page globals the game's
// browser engine draws with. The host adapters of the game itself are in the
// game bundle.
console.log("%HOST% adapter layer");
