import { vi } from "vitest";
import { startGame } from "../../support/startGame";

/** 2026-03-10 12:00 in UTC+8. */
export const NOON = Date.UTC(2026, 2, 10, 4, 0, 0);
export const NOON_SECONDS = NOON / 1000;

/**
 * A returning player (villa tutorial and age notice recorded) on the home screen with the villa in
 * place; the save holds what is given, and every rewarded video is granted unless told otherwise.
 */
export async function bootVilla(save: Record<string, unknown> = {}, coins = 0) {
  const booted = await startGame({
    save: {
      version: "1.0.0",
      alterTime: NOON,
      currentStory: "2",
      guideRecords: [2, 1],
      currencies: { "1": { type: 1, amount: coins, record: 0 }, "3": { type: 3, amount: 6, record: 0 } },
      ...save,
    },
  });
  const { t, app, scene } = booted;
  t.clock.set(NOON);
  await t.runUntil(() => scene() === "main");
  const { MainScene } = await import("../../../src/modules/screens/MainScene");
  const { HouseController } = await import("../../../src/modules/house/HouseController");
  const canvas = t.engine.scene!.getChildByName("Canvas")!;
  const main = canvas.getComponent(MainScene)!;
  await t.runUntil(() => canvas.getComponentsInChildren(HouseController).length > 0);
  await t.run(0.1);
  const house = canvas.getComponentsInChildren(HouseController)[0];
  const adapter = app.service.platform.platform;
  const video = vi.spyOn(adapter, "playRewardVideo").mockResolvedValue(true);
  const data = app.service.archive.data;
  const room = (n: number) => house.roomViews.get(n)!;
  /** The offers the house menu shows, by decoration id. */
  const offers = () => main.decorationItems.filter((item) => item.node.active).map((item) => item.mData!.id);
  const offer = (id: string) => main.decorationItems.find((item) => item.node.active && item.mData?.id === id)!;
  const openHouseMenu = async () => {
    t.touch.tapNode(main.buttonHouse!.node);
    await t.run(0.1);
  };
  return { ...booted, main, house, adapter, video, data, room, offers, offer, openHouseMenu };
}

/** Every decoration id of the rooms given, as the save keeps them. */
export function idsOf(rooms: Record<number, number>): string[] {
  return Object.entries(rooms).flatMap(([room, count]) =>
    Array.from({ length: count }, (_, i) => String(Number(room) * 100 + i + 1)),
  );
}
