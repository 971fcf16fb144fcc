import type { IService } from "../../kestrel/interface/IService";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { PopupResult } from "../../kestrel/manager/PopupResult";
import { Singleton } from "../../kestrel/Singleton";
import { GameEvent } from "../define/GameEvent";

/** How an outfit is had. */
export enum SkinType {
  /** Owned from the start. */
  Default = 0,
  /** Bought for `cost` coins. */
  Coin = 1,
  /** Earned with a rewarded video. */
  Video = 2,
  /** Unlocked when story number `cost` is reached. */
  Story = 4,
}

/** A row of the "skins" table; the outfit's prefab is "Skin" followed by the id. */
export interface SkinConfig {
  id: string;
  /** Read by nothing. */
  pieces: number;
  type: SkinType;
  /** Coins for `Coin`, the story number for `Story`, else 0. */
  cost: number;
}

/**
 * The wardrobe (alias "skin"): which outfits the heroine owns and which one she wears, both kept in
 * the save record, the unlocks by story, and the video outfit's offer between stories.
 */
@Singleton("skin")
export class SkinService implements IService {
  declare static readonly instance: SkinService;

  static readonly DEFAULT_SKIN = "1";

  /** An outfit the heroine picked during a story; worn from the story's completion on. */
  selectedSkin: string | null = null;

  /** The table's rows in id order; none before the tables have loaded. */
  get skins(): SkinConfig[] {
    const table = app.service.config.get<SkinConfig>("skins");
    return table ? [...table.values()] : [];
  }

  getSkin(id: string): SkinConfig | undefined {
    return app.service.config.getItem<SkinConfig>("skins", id);
  }

  /**
   * The worn outfit's id. A stored id the table lacks (a save of another build) falls back to the
   * default outfit; the rest of the save stays as it is.
   */
  get currentSkin(): string {
    const archive = app.service.archive;
    const id = archive.data.currentSkin;
    if (app.service.config.get("skins") && !this.getSkin(id)) {
      console.warn(`skin: no outfit "${id}", back to outfit ${SkinService.DEFAULT_SKIN}`);
      archive.data.currentSkin = SkinService.DEFAULT_SKIN;
      archive.markAsDirty();
    }
    return archive.data.currentSkin;
  }

  /** Owned: in the save's list, or an outfit every player has from the start. */
  isSkinUnlock(id: string): boolean {
    if (app.service.archive.data.unlockSkins.includes(id)) return true;
    return Number(this.getSkin(id)?.type) === SkinType.Default;
  }

  dressSkin(id: string): void {
    const archive = app.service.archive;
    archive.data.currentSkin = id;
    archive.markAsDirty();
    NotificationCenter.instance.emit(GameEvent.RefreshSkin);
  }

  unlockSkin(id: string): void {
    const archive = app.service.archive;
    // an outfit already listed stays listed once, so the list never grows by repeats
    if (!archive.data.unlockSkins.includes(id)) archive.data.unlockSkins.push(id);
    archive.markAsDirty();
    NotificationCenter.instance.emit(GameEvent.UnlockSkin);
  }

  /** After a story is passed: `reached` is the number of the story that has just become current. */
  checkSkinWhenPassLevel(reached: number): void {
    for (const row of this.skins) {
      if (Number(row.type) === SkinType.Story && Number(row.cost) <= reached && !this.isSkinUnlock(row.id))
        this.unlockSkin(row.id);
    }
    if (this.selectedSkin !== null) {
      const picked = this.selectedSkin;
      this.selectedSkin = null;
      this.dressSkin(picked);
    }
  }

  /**
   * Offers the first video outfit not yet owned, and after a watched video the wardrobe; settles
   * once they have closed, at once when every video outfit is owned.
   */
  async checkVideoSkin(): Promise<void> {
    const offer = this.skins.find((row) => Number(row.type) === SkinType.Video && !this.isSkinUnlock(row.id));
    if (!offer) return;
    const popup = app.manager.popup;
    try {
      const result = await popup.popNode("PopupVideoSkin", { id: offer.id });
      if (result === PopupResult.Confirm) await popup.popNode("PopupSkin");
    } catch (error) {
      // the story goes on to its settlement whatever became of the offer
      console.warn("皮肤视频弹窗打开失败", error);
    }
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    skin: SkinService;
  }
}
