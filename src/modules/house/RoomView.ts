import { Sprite } from "../../engine/components/drawing/Sprite";
import { Engine } from "../../engine/core/Engine";
import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { AudioNames } from "../define/AudioNames";

const FADE_TIME = 0.5;

/** One room of the villa: its bare look until something is owned, and its decorations by group. */
export class RoomView extends Component {
  /** The bare, unfurnished look. */
  breakage: Node | null = null;
  /** Its children are the variants, named group, underscore, variant ("4_1"). */
  decorations: Node | null = null;
  /** A frame around the room; its size and position say how the room is framed. */
  selectedBound: Node | null = null;
  /** The room number. */
  index = 1;

  /** Group number as text → its variant nodes. */
  readonly decorationMap = new Map<string, Node[]>();

  set isBroken(broken: boolean) {
    if (this.breakage) this.breakage.active = broken;
  }

  start(): void {
    this.collectGroups();
    this.refreshState();
  }

  refreshState(): void {
    this.collectGroups();
    this.isBroken = true;
    for (const [group, variants] of this.decorationMap) {
      const owned = app.service.house.isDecorationUnlock(String(100 * this.index + Number(group)));
      if (owned) this.isBroken = false;
      for (const variant of variants) {
        variant.active = owned;
        if (owned) variant.opacity = 255;
      }
    }
  }

  /** Fades the bare look out, if it shows, then each variant of the group in, one after the other. */
  async unlockDecoration(group: number | string): Promise<void> {
    this.collectGroups();
    app.manager.audio.playSFX(AudioNames.DECORATION);
    const breakage = this.breakage;
    if (breakage?.active) {
      this.fade(breakage, 0);
      await PromiseUtil.wait(FADE_TIME, this);
      breakage.active = false;
    }
    for (const variant of this.decorationMap.get(String(group)) ?? []) {
      variant.active = true;
      variant.opacity = 0;
      this.fade(variant, 255);
      await PromiseUtil.wait(FADE_TIME, this);
    }
  }

  /** The picture of the group's first variant. */
  getIcon(group: number | string): string | null {
    return this.decorationMap.get(String(group))?.[0]?.getComponent(Sprite)?.texture ?? null;
  }

  private fade(node: Node, opacity: number): void {
    new Tween(node, Engine.current.tweens).to(FADE_TIME, { opacity }).start();
  }

  // Grouped once the children are there; a room refreshed before its start still finds them.
  private collectGroups(): void {
    if (this.decorationMap.size > 0 || !this.decorations) return;
    for (const child of this.decorations.children) {
      const cut = child.name.indexOf("_");
      if (cut < 0) continue;
      const group = child.name.slice(0, cut);
      const list = this.decorationMap.get(group) ?? [];
      list.push(child);
      this.decorationMap.set(group, list);
    }
  }
}
