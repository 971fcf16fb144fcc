/** The load state of one ad slot. */
export enum LoadState {
  None = 0,
  Loading = 1,
  Loaded = 2,
}
