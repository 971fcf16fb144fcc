import { vi } from "vitest";
import type { PopupResult } from "../../../src/kestrel/manager/PopupResult";
import { CurrencyType } from "../../../src/modules/define/Types";
import { bootCurrencyViews, type BootedCurrencyViews } from "../item/bootCurrencyViews";

/**
 * The story progression as the settlement uses it, over the real save record and currencies:
 * completing advances `currentStory` (22 starts the next-day gate, 23 starts over), power is taken
 * through the item service, and entering only records the scene asked for.
 */
export class StoryFake {
  readonly HINT_STORY_ID = 22;
  completedCount = 1;
  buttonTips = false;
  showInterAd = false;
  currentController: unknown = null;
  readonly entered: number[] = [];
  /** Whether the player takes the power video when out of power. */
  refusePower = false;

  constructor(private readonly booted: BootedCurrencyViews) {}

  get currentStory() {
    const id = this.booted.app.service.archive.data.currentStory;
    const row = this.booted.app.service.config.getItem<{ id: string; scene: number; index: number }>("stories", id);
    if (!row) throw new Error(`no story ${id}`);
    return row as never;
  }
  get currentScene(): string {
    return `story${(this.currentStory as { scene: number }).scene}`;
  }
  completeStory(): boolean {
    const data = this.booted.app.service.archive.data;
    const n = Number(data.currentStory) + 1;
    this.completedCount++;
    const done = n - 1 === 22 || n > 23;
    data.currentStory = n > 23 ? "1" : String(n);
    return done;
  }
  checkNextHint(): boolean {
    return false;
  }
  async costPower(): Promise<boolean> {
    if (this.booted.app.service.item.costCurrency(CurrencyType.Power, 1, false)) return true;
    if (this.refusePower) throw undefined;
    return true;
  }
  async enterStory(scene = -1): Promise<void> {
    this.entered.push(scene > 0 ? scene : (this.currentStory as { scene: number }).scene);
  }
  isLevelTipsShown(): boolean {
    return false;
  }
  showLevelTips(): void {}
}

export interface BootedSettlement extends BootedCurrencyViews {
  story: StoryFake;
  results: PopupResult[];
  /** Opens the settlement of the current story and lets it appear. */
  open(template?: Record<string, unknown>): Promise<void>;
  coins(): number;
  power(): number;
  step(seconds: number): Promise<void>;
}

/** An app with currencies and the level popups, the save at the story given, and a settlement to open. */
export async function bootSettlement(
  currentStory = "1",
  { power = 5, videodelay = false }: { power?: number; videodelay?: boolean } = {},
): Promise<BootedSettlement> {
  const booted = await bootCurrencyViews({
    "1": { type: 1, amount: 0, record: 0 },
    "3": { type: 3, amount: power, record: 0 },
  });
  const { storyPrefabs } = await import("../../../src/assets/resources/prefab/storyPrefabs");
  booted.t.engine.assets.addBundle({ name: booted.engine.RESOURCES_BUNDLE, assets: [...storyPrefabs] });
  await booted.t.engine.assets.resources.loadMany(
    ["prefab/popups/PopupSummary", "prefab/popups/PopupGameOver", "prefab/popups/PopupFailure"],
    "prefab",
  );
  booted.app.service.archive.data.currentStory = currentStory;
  const story = new StoryFake(booted);
  (booted.app.service as Record<string, unknown>).story = story;
  const platform = booted.app.service.platform.platform;
  vi.spyOn(platform, "isSwitchOn").mockImplementation((name) => (name === "videodelay" ? videodelay : true));
  vi.spyOn(booted.app.manager.scene, "runScene").mockResolvedValue(true);
  const results: PopupResult[] = [];
  const item = booted.app.service.item;
  return {
    ...booted,
    story,
    results,
    async open(template = {}) {
      void booted.app.manager.popup.popNode("PopupSummary", template, (result) => results.push(result));
      await booted.t.runUntil(() => booted.queue().includes("PopupSummary"));
      await booted.t.run(0.6, 0.02);
    },
    coins: () => item.getCurrencyAmount(CurrencyType.Coin),
    power: () => item.getCurrencyAmount(CurrencyType.Power),
    step: (seconds) => booted.t.run(seconds, 0.02),
  };
}
