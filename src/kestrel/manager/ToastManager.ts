import { Label } from "../../engine/components/text/Label";
import { Engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/scene/Node";
import { tween } from "../../engine/tween/tweenHelper";
import { GameApp } from "../GameApp";
import { Singleton } from "../Singleton";
import type { IManager } from "../interface/IManager";
import { LocaleHelper } from "../lib/lang/LocaleHelper";
import { ToastState } from "./ToastState";

/** One shown toast; y positions are relative to the centre of the window, where "app" stands. */
export interface Toast {
  state: ToastState;
  node: Node;
  lowestY: number;
}

const IN_TIME = 0.1;
const SETTLE_TIME = 0.1;
const HOLD_TIME = 2;
const OUT_TIME = 0.3;
/** How far a toast rises above the lowest y while it shows, and when it leaves. */
const SHOW_RISE = 200;
const OUT_RISE = 400;

/**
 * Short messages that rise, hold and fade above everything else (alias "toast"). They are children
 * of the persistent node "app", so they outlive scene changes and cover the popups' modal layer.
 * At most one holds at a time: a toast that reaches its hold sends the holding one out.
 */
@Singleton("toast")
export class ToastManager implements IManager {
  declare static readonly instance: ToastManager;

  static readonly PrefabName = "Toast";

  readonly toasts: Toast[] = [];

  init(): void {}

  /** Shows the text of a key (a text that is no key shows as it is); nothing shows without the prefab. */
  show(textKey: string): void {
    const res = GameApp.resources;
    const root = Engine.current.scene?.getChildByName("app");
    if (!res || !root) return;
    res.getPrefab(ToastManager.PrefabName, root).then(
      ([node]) => {
        const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
        if (label) label.string = LocaleHelper.instance.value(textKey);
        this.moveIn(node);
      },
      (error) => console.warn(error),
    );
  }

  private moveIn(node: Node): void {
    const toast: Toast = { state: ToastState.In, node, lowestY: -0.25 * Engine.current.height };
    this.toasts.push(toast);
    node.opacity = 0;
    node.y = toast.lowestY;
    node.scale = 0.5;
    tween(node)
      .to(IN_TIME, { y: toast.lowestY + SHOW_RISE - node.height / 2, opacity: 255, scale: 1 })
      .call(() => this.stay(toast))
      .start();
  }

  private stay(toast: Toast): void {
    for (const other of this.toasts) {
      if (other !== toast && other.state === ToastState.Stay) this.moveOut(other);
    }
    toast.state = ToastState.Stay;
    tween(toast.node)
      .to(SETTLE_TIME, { y: toast.lowestY + SHOW_RISE })
      .delay(HOLD_TIME)
      .call(() => this.moveOut(toast))
      .start();
  }

  private moveOut(toast: Toast): void {
    toast.state = ToastState.Out;
    const node = toast.node;
    // a toast pushed out during its hold leaves at once
    Engine.current.tweens.stopAllByTarget(node);
    tween(node)
      .to(OUT_TIME, { y: toast.lowestY + OUT_RISE, opacity: 128 }, { easing: "sineOut" })
      .call(() => {
        node.destroy();
        this.forget(toast);
      })
      .start();
  }

  private forget(toast: Toast): void {
    const index = this.toasts.indexOf(toast);
    if (index >= 0) this.toasts.splice(index, 1);
  }
}
