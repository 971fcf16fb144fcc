import type { Prefab } from "../../engine/assets/Prefab";
import { instantiate } from "../../engine/assets/instantiate";
import { SkeletalDisplay } from "../../engine/components/skeletal/SkeletalDisplay";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { Notice } from "../../kestrel/Decorator";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { GameEvent } from "../define/GameEvent";
import type { CharacterView } from "../story/CharacterView";

/** The outfit shown when the one asked for cannot be had. */
const FALLBACK_PREFAB = "Skin1";

/**
 * Shows an outfit's prefab as the first child of its node (behind the node's other children) and
 * hands the outfit's body to `character`. With `isCurrent` it follows the worn outfit, so the
 * heroine changes everywhere at once when another is dressed.
 */
export class SkinLoader extends Component {
  /** Follow the worn outfit. */
  isCurrent = false;
  /** The actor that receives the outfit's body. */
  character: CharacterView | null = null;

  skinId: string | null = null;
  skinNode: Node | null = null;

  /** Counts requests, so a prefab that arrives after a newer request is dropped. */
  private request = 0;
  private shown = true;

  /** The body inside the shown outfit. */
  get Display(): SkeletalDisplay | null {
    const outfit = this.skinNode;
    if (!outfit?.isValid) return null;
    return outfit.getComponent(SkeletalDisplay) ?? outfit.getComponentInChildren(SkeletalDisplay);
  }

  onLoad(): void {
    if (!this.isCurrent) return;
    this.skinId = app.service.skin.currentSkin;
    this.loadPrefab();
    NotificationCenter.instance.targetOn(this);
  }

  onDestroy(): void {
    NotificationCenter.instance.targetOff(this);
  }

  @Notice(GameEvent.RefreshSkin)
  onRefreshSkin(): void {
    this.clearSkin();
    this.skinId = app.service.skin.currentSkin;
    this.loadPrefab();
  }

  /** Shows this outfit from now on, whatever is worn. */
  setId(id: string): void {
    this.clearSkin();
    this.isCurrent = false;
    NotificationCenter.instance.targetOff(this);
    this.skinId = id;
    this.loadPrefab();
  }

  /** Shows or hides the outfit, also one that is still loading. */
  setActive(show: boolean): void {
    this.shown = show;
    if (this.skinNode?.isValid) this.skinNode.active = show;
  }

  clearSkin(): void {
    this.request++;
    if (this.skinNode?.isValid) this.skinNode.destroy();
    this.skinNode = null;
    if (this.character?.isValid) this.character.Display = null;
  }

  loadPrefab(): void {
    const id = this.skinId;
    if (id === null) return;
    const ticket = ++this.request;
    const res = app.service.res;
    const name = `Skin${id}`;
    res
      .getPrefab(name)
      .catch((error: unknown) => {
        if (name === FALLBACK_PREFAB) throw error;
        console.warn(`皮肤${name}加载失败，换成${FALLBACK_PREFAB}`, error);
        return res.getPrefab(FALLBACK_PREFAB);
      })
      .then(
        (prefab) => {
          if (ticket === this.request && this.isValid) this.instantiate(prefab);
        },
        (error: unknown) => console.warn("皮肤加载失败", error),
      );
  }

  instantiate(prefab: Prefab): void {
    if (this.skinNode?.isValid) this.skinNode.destroy();
    const outfit = instantiate(prefab);
    // drawn with the figure, by whichever camera draws its group
    const group = this.node.group;
    outfit.walk((n) => {
      n.group = group;
    });
    outfit.active = this.shown;
    this.node.insertChild(outfit, 0);
    this.skinNode = outfit;
    const display = this.Display;
    if (this.character?.isValid && display) this.character.Display = display;
  }
}
