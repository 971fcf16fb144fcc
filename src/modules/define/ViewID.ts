export enum ViewID {
  /** The loading screen. */
  LOADING = "LOADING",
  /** The home screen. */
  MAIN = "MAIN",
  MAP = "MAP",
  ARCHERY = "ARCHERY",
}
