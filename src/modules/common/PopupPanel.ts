import { tween } from "../../engine";
import type { Button } from "../../engine/components/widgets/Button";
import { Label } from "../../engine/components/text/Label";
import type { Sprite } from "../../engine/components/drawing/Sprite";
import type { Node } from "../../engine/scene/Node";
import type { Tween } from "../../engine/tween/Tween";
import { PopupBase } from "../../kestrel/component/PopupBase";
import { InjectClick, OnClick } from "../../kestrel/Decorator";
import { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import { PopupManager } from "../../kestrel/manager/PopupManager";
import type { PopupResult } from "../../kestrel/manager/PopupResult";
import { Config } from "../define/Config";
import { Platform } from "../define/Platform";

const MOTION_TIME = 0.3;
const APPEAR_FROM_Y = 150;
const DISAPPEAR_TO_Y = 250;

/** Blocks or frees every touch while the panel moves; nothing before the first scene launch. */
function blockInput(on: boolean): void {
  if (globalThis.app) app.touchMask = on;
}

/**
 * The frame every popup prefab carries: title, content, icon and the confirm, cancel and close
 * buttons, each closing the popup with its result; the entry and leave motions. A prefab wires only
 * the parts it shows.
 */
@InjectClick
export class PopupPanel extends PopupBase {
  title: LocalizedLabel | null = null;
  content: LocalizedLabel | null = null;
  icon: Sprite | null = null;
  @OnClick()
  buttonConfirm: Button | null = null;
  @OnClick()
  buttonCancel: Button | null = null;
  @OnClick()
  buttonClose: Button | null = null;
  /** The running entry motion. */
  popAction: Tween<Node> | null = null;

  private settleAppear: ((appeared: boolean) => void) | null = null;

  onLoad(): void {
    if (Config.Platform === Platform.OPPO) app.service.platform?.platform.tryShowInterstitial("popup");
  }

  onButtonConfirm(): void {
    this.emitResult("confirm");
  }

  onButtonCancel(): void {
    this.emitResult("cancel");
  }

  onButtonClose(): void {
    this.emitResult("close");
  }

  clear(): void {
    this.interruptAppear();
    this.closeWithoutAction = true;
    this.emitResult("clear");
  }

  setTitle(key: string): void {
    this.title?.setLangID(key);
  }

  setContent(key: string): void {
    this.content?.setLangID(key);
  }

  setIcon(spriteFrame: string): void {
    if (this.icon) this.icon.texture = spriteFrame;
  }

  /** The node takes the body's place, first among the panel's children. */
  replaceContent(node: Node): void {
    const content = this.required(this.content, "content label");
    this.node.insertChild(node, 0);
    content.node.destroy();
    this.content = null;
  }

  setConfirmText(text: string): void {
    PopupPanel.writeCaption(this.required(this.buttonConfirm, "confirm button"), text);
  }

  setCancelText(text: string): void {
    PopupPanel.writeCaption(this.required(this.buttonCancel, "cancel button"), text);
  }

  /** A frame without a cancel button has nothing to hide. */
  hideCancelButton(): void {
    if (this.buttonCancel) this.buttonCancel.node.active = false;
  }

  /** Stops the entry motion, if one runs, without calling the hooks; its promise gives false. */
  interruptAppear(): void {
    if (!this.popAction) return;
    blockInput(false);
    this.popAction.stop();
    this.popAction = null;
    const settle = this.settleAppear;
    this.settleAppear = null;
    settle?.(false);
  }

  appear(): Promise<boolean> {
    this.interruptAppear();
    return new Promise<boolean>((resolve) => {
      const node = this.node;
      node.y = APPEAR_FROM_Y;
      node.active = true;
      blockInput(true);
      this.settleAppear = resolve;
      this.popAction = tween(node)
        .to(MOTION_TIME, { y: 0 }, { easing: "backOut" })
        .call(() => {
          this.popAction = null;
          this.settleAppear = null;
          blockInput(false);
          resolve(true);
          this.callAppearHooks();
        })
        .start();
    });
  }

  disappear(): Promise<boolean> {
    this.interruptAppear();
    if (this.closeWithoutAction) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      blockInput(true);
      tween(this.node)
        .to(MOTION_TIME, { y: DISAPPEAR_TO_Y }, { easing: "backIn" })
        .call((node) => {
          blockInput(false);
          node.active = false;
          resolve(true);
        })
        .start();
    });
  }

  onDisappear(): void {
    this.node.destroy();
  }

  private emitResult(result: PopupResult): void {
    this.node.emit(PopupManager.POPUP_CLICK, result, this);
  }

  private required<T>(part: T | null, what: string): T {
    if (!part) throw new Error(`PopupPanel: "${this.node.name}" has no ${what}`);
    return part;
  }

  /** A plain text, so the label's text key (if any) must not write over it. */
  private static writeCaption(button: Button, text: string): void {
    const label = button.node.getComponentsInChildren(Label)[0];
    if (!label) return;
    const localized = label.getComponent(LocalizedLabel);
    if (localized) localized.langID = "";
    label.string = text;
  }
}
