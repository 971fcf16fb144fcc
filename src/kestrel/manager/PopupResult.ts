/**
 * The text a popup closes with: "confirm" (accepted, or a rewarded video was watched), "cancel",
 * "close" (the frame's close button) and "clear" (closed by the popup manager), or any text a
 * popup's content passes to `submit`.
 */
export type PopupResult = "confirm" | "cancel" | "close" | "clear" | (string & {});

export const PopupResult = Object.freeze({
  Confirm: "confirm",
  Cancel: "cancel",
  Close: "close",
  Clear: "clear",
} as const);

/** The node event by which a popup asks to close: (result, sender frame or node). */
export const POPUP_CLICK = "POPUP_CLICK";
