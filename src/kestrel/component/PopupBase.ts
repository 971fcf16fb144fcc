import type { Node } from "../../engine/scene/Node";
import { Component } from "../../engine/scene/Component";

/** A hook called once the popup has appeared: the method `call` of `target`. */
export interface AppearHook {
  call: string;
  target: object;
}

/**
 * Base of a popup's frame, on the popup's root node: what the popup manager calls to set a popup
 * up, show it, and take it away. The frame's buttons close the popup by emitting `POPUP_CLICK` on
 * its node with their result and the frame as sender.
 */
export abstract class PopupBase extends Component {
  onAppearList: AppearHook[] = [];
  popWithoutAction = false;
  /** Close without the leave motion. */
  closeWithoutAction = false;

  /** Cuts a running entry motion short and closes the popup with "clear". */
  abstract clear(): void;
  abstract setTitle(textKey: string): void;
  abstract setContent(textKey: string): void;
  abstract replaceContent(node: Node): void;
  abstract setConfirmText(text: string): void;
  abstract setCancelText(text: string): void;
  abstract hideCancelButton(): void;
  /** Makes the panel active and plays the entry motion; settles when it has ended, then calls the hooks. */
  abstract appear(): Promise<unknown>;
  /** Plays the leave motion, or none with `closeWithoutAction`. */
  abstract disappear(): Promise<unknown>;
  /** Disposes of the panel. */
  abstract onDisappear(): void;

  protected callAppearHooks(): void {
    for (const hook of this.onAppearList) {
      const fn = (hook.target as Record<string, unknown>)[hook.call];
      if (typeof fn === "function") fn.call(hook.target);
    }
  }
}
