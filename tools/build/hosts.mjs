// What each host build is made of: its entry module, the settings file it
// applies, and how its folder is laid out. Each native shell is laid out
// with either build's settings: the domestic one (consent, play-time
// regulation, saves to the game server) and the foreign-market one (account
// sign-in, real-money purchases, revenue attribution). `android` and `ios`
// keep the build each has always had.
const android = { entry: "src/hosts/android/main.ts", layout: "page" };
const ios = { entry: "src/hosts/ios/main.ts", layout: "page" };

export const HOSTS = {
  web: { entry: "src/hosts/web/main.ts", settings: "web", layout: "page" },
  android: { ...android, settings: "native-domestic" },
  "android-domestic": { ...android, settings: "native-domestic" },
  "android-foreign": { ...android, settings: "native-foreign" },
  ios: { ...ios, settings: "native-foreign" },
  "ios-domestic": { ...ios, settings: "native-domestic" },
  "ios-foreign": { ...ios, settings: "native-foreign" },
  kuaikan: { entry: "src/hosts/kuaikan/main.ts", settings: "kk", layout: "page" },
  wechat: { entry: "src/hosts/wechat/main.ts", settings: "wx", layout: "minigame", entryFile: "game.js" },
  qq: { entry: "src/hosts/qq/main.ts", settings: "qq", layout: "minigame", entryFile: "game.js" },
  douyin: { entry: "src/hosts/douyin/main.ts", settings: "tt", layout: "minigame", entryFile: "game.js" },
  baidu: { entry: "src/hosts/baidu/main.ts", settings: "baidu", layout: "minigame", entryFile: "game.js" },
  oppo: { entry: "src/hosts/oppo/main.ts", settings: "oppo", layout: "minigame", entryFile: "main.js" },
  vivo: { entry: "src/hosts/vivo/main.ts", settings: "vivo", layout: "minigame", entryFile: "main.js" },
};
