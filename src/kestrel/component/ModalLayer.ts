import { GameApp } from "../GameApp";
import { NotificationCenter } from "../manager/NotificationCenter";
import { SpinnerLayer } from "./SpinnerLayer";

const DEFAULT_OPACITY = 150;

/**
 * The modal layer behind every popup. Each time it comes up it shows the spinner and the "loading"
 * caption until the popup being prepared has appeared (`ModalLoaded`).
 */
export class ModalLayer extends SpinnerLayer {
  /** Opacity of the dimming node. */
  set opacity(value: number | undefined) {
    if (this.mask) this.mask.opacity = value ?? DEFAULT_OPACITY;
  }

  onEnable(): void {
    if (!this.spin) return;
    const hub = NotificationCenter.instance;
    hub.off(GameApp.instance.names.modalLoaded, this.onModalLoaded, this);
    hub.once(GameApp.instance.names.modalLoaded, this.onModalLoaded, this);
    this.startAnimations("loading");
  }

  onDisable(): void {
    super.onDisable();
    NotificationCenter.instance.off(GameApp.instance.names.modalLoaded, this.onModalLoaded, this);
  }

  onDestroy(): void {
    NotificationCenter.instance.off(GameApp.instance.names.modalLoaded, this.onModalLoaded, this);
  }

  private onModalLoaded(): void {
    this.hideSpinner();
  }
}
