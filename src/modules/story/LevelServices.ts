import type { IService } from "../../kestrel/interface/IService";

/** One row of the stories table, as the level screens read it. */
export interface StoryRow {
  readonly id: string;
  readonly scene: number;
  readonly index: number;
  readonly reward: ReadonlyArray<readonly [number, number]>;
  readonly desc: string;
}

/** The story progression, as far as the level base, its menus and popups use it. */
export interface StoryProgress extends IService {
  readonly HINT_STORY_ID: number;
  readonly currentStory: StoryRow;
  readonly currentScene: string;
  completedCount: number;
  buttonTips: boolean;
  showInterAd: boolean;
  currentController: unknown;
  completeStory(): boolean;
  checkNextHint(id?: number): boolean;
  costPower(): Promise<boolean>;
  enterStory(scene?: number): Promise<void>;
  isLevelTipsShown(): boolean;
  showLevelTips(): void;
}

/** The wardrobe's offer before the settlement of every fifth story. */
export interface SkinOffer extends IService {
  checkVideoSkin(): Promise<void>;
}

/** The tenants' settlement counter. */
export interface TenantCounter extends IService {
  mainCount: number;
}
