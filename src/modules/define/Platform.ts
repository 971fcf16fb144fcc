/** The host a build runs on; the platform service builds one adapter for it. */
export enum Platform {
  Web = 0,
  Android = 1,
  TT = 2,
  QQ = 3,
  WX = 4,
  QG = 5,
  OPPO = 6,
  Nuvanta = 7,
}
