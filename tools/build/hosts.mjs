// What each host build is made of: its entry module, the settings file it
// applies, and how its folder is laid out.
export const HOSTS = {
  web: { entry: "src/hosts/web/main.ts", settings: "web", layout: "page" },
  android: { entry: "src/hosts/android/main.ts", settings: "native-domestic", layout: "page" },
  ios: { entry: "src/hosts/ios/main.ts", settings: "native-foreign", layout: "page" },
  kuaikan: { entry: "src/hosts/kuaikan/main.ts", settings: "kk", layout: "page" },
  wechat: { entry: "src/hosts/wechat/main.ts", settings: "wx", layout: "minigame", entryFile: "game.js" },
  qq: { entry: "src/hosts/qq/main.ts", settings: "qq", layout: "minigame", entryFile: "game.js" },
  douyin: { entry: "src/hosts/douyin/main.ts", settings: "tt", layout: "minigame", entryFile: "game.js" },
  baidu: { entry: "src/hosts/baidu/main.ts", settings: "baidu", layout: "minigame", entryFile: "game.js" },
  oppo: { entry: "src/hosts/oppo/main.ts", settings: "oppo", layout: "minigame", entryFile: "main.js" },
  vivo: { entry: "src/hosts/vivo/main.ts", settings: "vivo", layout: "minigame", entryFile: "main.js" },
};
