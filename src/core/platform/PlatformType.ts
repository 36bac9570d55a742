/** The kinds of host the game can find itself in. Native shells report `Web`. */
export enum PlatformType {
  /** Plain browser, and both native shells. */
  Web = 0,
  /** WeChat mini-game. */
  WX = 1,
  /** QQ mini-game. */
  QQ = 2,
  /** OPPO quick game. */
  OPPO = 3,
  /** vivo quick game. */
  VIVO = 4,
  /** Alipay mini-game; runs with the "web" settings. */
  Ali = 5,
  /** A quick-game host whose user agent says "QuickGame"; runs with the "web" settings. */
  XM = 6,
  /** Douyin mini-game. */
  TT = 7,
  /** Baidu mini-game. */
  BaiDu = 8,
  /** KuaiKan page host. */
  KK = 9,
  /** Declared for completeness; detection never yields it (shells report `Web`). */
  IOS = 10,
  /** Declared for completeness; detection never yields it (shells report `Web`). */
  Android = 11,
}
