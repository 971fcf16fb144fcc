/** Where a toast is in its motion. */
export enum ToastState {
  In = 0,
  Stay = 1,
  Out = 2,
}
