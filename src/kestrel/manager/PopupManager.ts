import { baseName } from "../../engine/assets/AssetTypes";
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import { Engine, EngineEvent } from "../../engine/core/Engine";
import { Node } from "../../engine/scene/Node";
import { tween } from "../../engine/tween/tweenHelper";
import { IPopup } from "../component/IPopup";
import { PopupBase } from "../component/PopupBase";
import { Singleton } from "../Singleton";
import type { IManager } from "../interface/IManager";
import type { ITicker } from "../interface/ITicker";
import { GameApp } from "../GameApp";
import { NotificationCenter } from "./NotificationCenter";
import type { PopupOptions } from "./PopupOptions";
import { POPUP_CLICK, type PopupResult } from "./PopupResult";
import type { PopupTemplate } from "./PopupTemplate";
import { TickerManager } from "./TickerManager";

const POPUP_FOLDER = "prefab/popups/";
const MODAL_FADE_IN = 0.1;
const NO_PANEL = "面板资源创建失败";
const NO_MODAL = "popup: the modal layer has not loaded yet";

/** One open request: what it was opened with and how its promise settles. */
interface PopupRequest {
  options: PopupOptions;
  resolve(result: PopupResult): void;
  reject(error: unknown): void;
  settled: boolean;
}

/**
 * The popup queue behind one modal layer (alias "popup"). Popups are built from their prefabs,
 * queued under the layer's "Fore" container and shown one at a time, the first of `popInstance`;
 * an immediate one pushes the shown one under "Back", where it stays visible until it comes back.
 * A popup closes when its node receives `POPUP_CLICK`; the result reaches the opener's callback and
 * then the promise of the open call.
 */
@Singleton("popup")
export class PopupManager implements IManager, ITicker {
  declare static readonly instance: PopupManager;

  static readonly ModalPrefabPath = "prefab/common/Modal";
  /** The default frame: a panel with the body text and a confirm button. */
  static readonly ConfirmPrefabPath = "prefab/common/ConfirmPanel";
  static readonly POPUP_CLICK = POPUP_CLICK;

  /** The modal layer "Modal" under "app", once its prefab has loaded. */
  modal: Node | null = null;
  /** The frame of a popup opened without a node (every `alert`). */
  panelPrefab: Prefab | null = null;
  /** Open and queued popups; the first is the one shown. */
  popInstance: PopupBase[] = [];
  /** Open requests and callers that hold the modal layer up. */
  forceModalCounter = 0;
  /** Kept for callers that set it; the layer's dimming is the prefab's. */
  modalOpacity: number | undefined = undefined;

  private readonly prefabCache = new Map<string, Prefab>();
  /** Names opened by `popNode` whose panel is still being built, so a second call does not queue a copy. */
  private readonly building = new Set<string>();
  private readonly requests = new WeakMap<PopupBase, PopupRequest>();
  /** Frames asked to appear, so a frame that activates itself late is not asked twice. */
  private readonly appearing = new WeakSet<PopupBase>();
  private modalLoading = false;

  /** Registers first, so the queue is driven before the timers in every tick. */
  init(): void {
    TickerManager.instance.register(this);
    Engine.current.on(EngineEvent.BeforeSceneLaunch, this.releasePrefabs, this);
  }

  /** Loads the modal layer under "app" (and the default frame) in the background. */
  lazyInit(): void {
    if (this.modal?.isValid || this.modalLoading) return;
    const root = Engine.current.scene?.getChildByName("app");
    if (!root) {
      console.error("app节点为空");
      return;
    }
    const resources = Engine.current.assets.resources;
    const path = PopupManager.ModalPrefabPath;
    const missing = (): void => console.error(`路径('${path}')不存在模态层预制件`);
    if (!resources.has(path, "prefab")) {
      missing();
      return;
    }
    this.modalLoading = true;
    resources
      .load<Prefab>(path, "prefab")
      .then((prefab) => {
        if (!root.isValid || this.modal?.isValid) return;
        const modal = instantiate(prefab);
        modal.name = "Modal";
        modal.active = false;
        root.insertChild(modal, 0);
        this.modal = modal;
      })
      .catch(missing)
      .finally(() => (this.modalLoading = false));
    if (!this.panelPrefab) {
      // Without it every alert would fail; a missing one leaves alerts failing as before.
      resources.load<Prefab>(PopupManager.ConfirmPrefabPath, "prefab").then(
        (prefab) => (this.panelPrefab ??= prefab),
        () => {},
      );
    }
  }

  /**
   * Opens the popup prefab of that name from "prefab/popups". While a popup of that name is open,
   * queued or still being built, nothing opens and no promise is returned.
   */
  popNode(
    name: string,
    template: PopupTemplate = {},
    callback?: (result: PopupResult) => void,
    target?: unknown,
  ): Promise<PopupResult> | undefined {
    const nodeName = baseName(name);
    if (
      this.building.has(nodeName) ||
      this.popInstance.some((frame) => frame.node.isValid && frame.node.name === nodeName)
    )
      return undefined;
    this.building.add(nodeName);
    const options: PopupOptions = {
      node: name,
      template,
      callback,
      callbackTarget: target,
      immediate: template.immediate,
      content: template.content,
    };
    return this.open(options, () => this.building.delete(nodeName));
  }

  /** Builds and queues a popup; settles when it has closed, rejects when it cannot be built or shown. */
  pop(options: PopupOptions = {}): Promise<PopupResult> {
    return this.open(options);
  }

  /** A message in the default frame, in front of whatever is shown. */
  alert(text: string, callback?: (result: PopupResult) => void): Promise<PopupResult> {
    return this.pop({ content: text, hideCancel: true, callback, immediate: true });
  }

  /** Closes every open or queued popup with "clear". */
  clear(): void {
    for (const frame of [...this.popInstance]) frame.clear();
  }

  forceShowModal(): void {
    this.forceModalCounter++;
    this.showModal();
  }

  cancelForceModal(): void {
    this.forceModalCounter--;
  }

  setModalOpacity(value: number): void {
    this.modalOpacity = value;
  }

  hideModal(): Promise<void> {
    const modal = this.modal?.isValid ? this.modal : null;
    if (!modal) return Promise.reject(new Error(NO_MODAL));
    this.hideModalNode(modal);
    return Promise.resolve();
  }

  onTick(_dt: number): void {
    if (this.popInstance.length === 0) {
      const modal = this.modal?.isValid ? this.modal : null;
      if (modal?.active && this.forceModalCounter <= 0) this.hideModalNode(modal);
      return;
    }
    const frame = this.popInstance[0];
    const panel = frame.node;
    if (!panel.isValid) {
      // Destroyed from outside: nothing can close it any more, so it would hold the layer for ever.
      this.finish(frame, "clear");
      return;
    }
    const fore = this.container("Fore");
    if (!fore || (panel.active && panel.parent === fore)) return;
    this.showModal();
    if (panel.parent === this.container("Back")) {
      // Back from behind an immediate popup: as it was, or to appear on the next tick if it never had.
      panel.setParent(fore);
      return;
    }
    if (this.appearing.has(frame)) return;
    this.appearing.add(frame);
    let appeared: Promise<unknown>;
    try {
      appeared = Promise.resolve(frame.appear());
    } catch (error) {
      appeared = Promise.reject(error);
    }
    appeared
      .then(
        () => {},
        (error: unknown) => this.dropUnshown(frame, error),
      )
      .finally(() => NotificationCenter.instance.emit(GameApp.instance.names.modalLoaded));
  }

  private open(options: PopupOptions, whenListed?: () => void): Promise<PopupResult> {
    this.forceModalCounter++;
    this.showModal();
    return new Promise<PopupResult>((resolve, reject) => {
      const request: PopupRequest = { options, resolve, reject, settled: false };
      const fail = (error: unknown): void => {
        request.settled = true;
        this.forceModalCounter--;
        whenListed?.();
        reject(error);
      };
      const owned = !(options.node instanceof Node);
      let made: Node | null | Promise<Node>;
      try {
        made = this.makePanel(options.node);
      } catch (error) {
        fail(error);
        return;
      }
      const setUp = (panel: Node | null): void => {
        try {
          this.setUp(panel, request);
          whenListed?.();
        } catch (error) {
          if (owned && panel?.isValid) panel.destroy();
          fail(error);
        }
      };
      // A cached prefab is built at once, so it can overtake a popup whose prefab is still loading.
      if (made instanceof Promise) made.then(setUp, fail);
      else setUp(made);
    });
  }

  private makePanel(source: PopupOptions["node"]): Node | null | Promise<Node> {
    if (source instanceof Node) return source;
    if (source instanceof Prefab) return instantiate(source);
    if (typeof source === "string") {
      const path = source.includes("/") ? source : POPUP_FOLDER + source;
      const cached = this.prefabCache.get(path);
      if (cached) return instantiate(cached);
      return Engine.current.assets.resources.load<Prefab>(path, "prefab").then((prefab) => {
        this.prefabCache.set(path, prefab);
        return instantiate(prefab);
      });
    }
    return this.panelPrefab ? instantiate(this.panelPrefab) : null;
  }

  /** Hands the options to the frame and its contents and puts the panel, hidden, in the queue. */
  private setUp(panel: Node | null, request: PopupRequest): void {
    if (!panel) {
      console.warn(NO_PANEL);
      throw new Error(NO_PANEL);
    }
    const frame = panel.getComponent(PopupBase);
    if (!frame) throw new Error(`popup: "${panel.name}" has no frame`);
    const { content, confirmText, cancelText, hideCancel, template } = request.options;
    if (typeof content === "string") {
      if (content) frame.setContent(content);
    } else if (content instanceof Node) {
      frame.replaceContent(content);
    }
    if (confirmText) frame.setConfirmText(confirmText);
    if (hideCancel) frame.hideCancelButton();
    else if (cancelText) frame.setCancelText(cancelText);
    if (template) {
      if (typeof template.title === "string") frame.setTitle(template.title);
      frame.closeWithoutAction = template.closeImmediate === true;
    }
    for (const contents of panel.getComponents(IPopup)) {
      contents.applyTemplate?.(template ?? {});
      if (contents.onAppear) frame.onAppearList.push({ call: "onAppear", target: contents });
    }
    const fore = this.container("Fore");
    if (!fore) throw new Error(NO_MODAL);
    panel.once(POPUP_CLICK, (result: PopupResult, sender: unknown) => void this.close(frame, result, sender), this);
    panel.active = false;
    panel.setParent(fore);
    this.requests.set(frame, request);
    if (request.options.immediate && this.popInstance.length > 0) {
      const shown = this.popInstance[0].node;
      const back = this.container("Back");
      if (back && shown.isValid) shown.setParent(back);
      this.popInstance.unshift(frame);
    } else {
      this.popInstance.push(frame);
    }
  }

  /** The close protocol; the panel listens once, so later requests on it are ignored. */
  private async close(frame: PopupBase, result: PopupResult, sender: unknown): Promise<void> {
    const closing = PopupManager.frameOf(sender) ?? frame;
    try {
      await closing.disappear();
      closing.onDisappear();
    } catch (error) {
      console.warn(error);
      if (frame.node.isValid) frame.node.destroy();
    }
    NotificationCenter.instance.emit("MODAL_DISABLE");
    this.finish(frame, result);
  }

  /**
   * Takes the popup out of the list, then the callback, then the counter, then the promise: a popup
   * opened from the callback keeps the layer up without a gap.
   */
  private finish(frame: PopupBase, result: PopupResult): void {
    this.remove(frame);
    const request = this.requests.get(frame);
    if (!request || request.settled) return;
    request.settled = true;
    const { callback, callbackTarget } = request.options;
    try {
      callback?.call(callbackTarget, result);
    } catch (error) {
      console.error(error);
    }
    this.forceModalCounter--;
    request.resolve(result);
  }

  /** A frame that failed to appear: dropped, and its request no longer holds the layer. */
  private dropUnshown(frame: PopupBase, error: unknown): void {
    this.remove(frame);
    console.warn(error);
    if (frame.node.isValid) frame.node.destroy();
    const request = this.requests.get(frame);
    if (!request || request.settled) return;
    request.settled = true;
    this.forceModalCounter--;
    request.reject(error);
  }

  private remove(frame: PopupBase): void {
    const index = this.popInstance.indexOf(frame);
    if (index >= 0) this.popInstance.splice(index, 1);
  }

  private container(name: "Back" | "Fore"): Node | null {
    return this.modal?.isValid ? this.modal.getChildByName(name) : null;
  }

  private showModal(): void {
    const modal = this.modal?.isValid ? this.modal : null;
    if (!modal || modal.active) return;
    modal.opacity = 0;
    modal.active = true;
    tween(modal).to(MODAL_FADE_IN, { opacity: 255 }).start();
  }

  private hideModalNode(modal: Node): void {
    Engine.current.tweens.stopAllByTarget(modal);
    modal.active = false;
  }

  private releasePrefabs(): void {
    const resources = Engine.current.assets.resources;
    for (const path of this.prefabCache.keys()) resources.release(path, "prefab");
    this.prefabCache.clear();
  }

  private static frameOf(sender: unknown): PopupBase | null {
    if (sender instanceof PopupBase) return sender;
    if (sender instanceof Node && sender.isValid) return sender.getComponent(PopupBase);
    return null;
  }
}
