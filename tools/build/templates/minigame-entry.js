// Mini-game entry: the host's adapter layer first, then the common entry.
if (typeof swan !== "undefined" && typeof swanGlobal !== "undefined") {
  require("./baidu-adapter.js");
} else if (typeof wx !== "undefined") {
  require("./weapp-adapter.js");
}
globalThis.loadLib = require;
require("./index.js");
