/*
 * Plays the villa on a fully booted home screen: buying decorations, completing rooms, opening and
 * closing the house menu, camera zoom, banner spacing and the heroine's outfit. The cases start
 * from a prepared save, act mostly by tapping real nodes, and run the engine for as long as the
 * animations need. They then compare the save, the menu's offers and the scene nodes, which all
 * have to agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootVilla, idsOf } from "./bootVilla";

beforeEach(() => {
  // Silenced before each case, as the boot itself may write to the console; the spies are removed
  // again afterwards.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The number of decorations in each room. Ids are room × 100 plus a position from 1, so room 3
 * with 7 decorations runs from 301 to 307.
 */
const ROOM_SIZES: Record<number, number> = { 1: 10, 2: 10, 3: 7, 4: 6, 5: 6, 6: 4, 7: 4, 8: 4, 9: 4 };

describe("furnishing the villa from the house menu", { timeout: 30_000 }, () => {
  it("a fresh save offers room 1 bare; a bought and a watched decoration fade in, the bare look goes", async () => {
    const b = await bootVilla({}, 200);
    const living = b.room(1);
    expect(living.breakage!.active).toBe(true);
    await b.openHouseMenu();
    expect(b.offers()).toEqual(idsOf({ 1: 10 }));
    expect(living.selectedBound!.active).toBe(true);

    b.t.touch.tapNode(b.offer("101").buttonBuy!.node);
    // The purchase is in the save as soon as the tap returns; only the look of the room takes
    // time.
    expect(b.data.decorations).toEqual(["101"]);
    // Decoration 101 costs 50 of the 200 coins.
    expect(b.app.service.item.getCurrencyAmount(1)).toBe(150);
    // The map is keyed by the position within the room as text, so id 101 is found under "1".
    const carpet = living.decorationMap.get("1")![0];
    await b.t.run(0.6);
    expect(living.breakage!.active).toBe(false);
    // Halfway through, the bare look is already gone and the carpet is active; the full opacity of
    // 255 is expected only after another 0.6 seconds.
    expect(carpet.active).toBe(true);
    await b.t.run(0.6);
    expect(carpet.opacity).toBe(255);

    b.t.touch.tapNode(b.offer("103").buttonVideo!.node);
    await b.t.run(1.2);
    expect(b.video).toHaveBeenCalledWith("buy_decoration", expect.anything());
    expect(b.data.decorations).toEqual(["101", "103"]);
    expect(living.decorationMap.get("3")![0].opacity).toBe(255);
    expect(b.offers()).not.toContain("103");
    // The video pays for 103, so the coins stay where the first purchase left them.
    expect(b.app.service.item.getCurrencyAmount(1)).toBe(150);
  });

  it("an unearned video and a purse too short buy nothing; closing the tips floats the special reward", async () => {
    // 40 coins are just short of the 50 that decoration 101 costs.
    const b = await bootVilla({}, 40);
    await b.openHouseMenu();
    // Overrides the default of bootVilla, where each video is granted, and leaves the save without
    // 103.
    b.video.mockResolvedValue(false);
    b.t.touch.tapNode(b.offer("103").buttonVideo!.node);
    await b.t.run(0.2);
    b.t.touch.tapNode(b.offer("101").buttonBuy!.node);
    // The popup opens some time after the tap, so the test waits for it to appear and then lets it
    // settle before pressing its button.
    await b.t.runUntil(() => b.app.manager.popup.popInstance.some((p) => p.node.name === "PopupTips"));
    await b.t.run(0.5);
    expect(b.data.decorations).toEqual([]);
    expect(b.events).toContain("decorate_free_fail");
    b.t.touch.tapNode(b.app.manager.popup.popInstance[0].node.getChildByName("ButtonClose")!);
    await b.t.run(0.6);
    expect(b.main.specialReward!.node.active).toBe(true);
  });

  it("completing room 3 moves on to room 4, frames it and rebuilds the menu", async () => {
    // Room 3 has seven decorations and six are owned, so 307 is the one offer left and buying it
    // completes the room.
    const b = await bootVilla({ currentRoom: 3, decorations: [...idsOf({ 1: 10, 2: 10 }), ...idsOf({ 3: 6 })] }, 5000);
    await b.openHouseMenu();
    expect(b.offers()).toEqual(["307"]);
    b.t.touch.tapNode(b.offer("307").buttonBuy!.node);
    // The save moves to room 4 within the tap, while the frame and the menu follow after the
    // decoration has faded in.
    expect(b.data.currentRoom).toBe(4);
    expect(b.events).toContain("house_unlockRoom room=4");
    await b.t.run(1.2);
    expect(b.offers()).toEqual(idsOf({ 4: 6 }));
    expect(b.house.currentRoom).toBe(b.room(4));
    expect(b.room(3).selectedBound!.active).toBe(false);
    expect(b.room(4).selectedBound!.active).toBe(true);
  });

  it("a room completed as the menu closes moves on to the next room without raising the villa again", async () => {
    const b = await bootVilla({ currentRoom: 3, decorations: [...idsOf({ 1: 10, 2: 10 }), ...idsOf({ 3: 6 })] }, 5000);
    await b.openHouseMenu();
    b.t.touch.tapNode(b.offer("307").buttonBuy!.node);
    // The menu closes in the same moment as the purchase, so the change of room is still pending
    // and finishes with the menu gone.
    b.t.touch.tapNode(b.main.buttonMain!.node);
    await b.t.run(1.5);
    expect(b.house.currentRoom).toBe(b.room(4));
    expect(b.room(4).selectedBound!.active).toBe(false);
    // Moving on to a room normally goes with a raised villa and a frame; with the menu closed the
    // villa must stay at 0 and room 4 unframed.
    expect(b.house.houseContent!.node.y).toBe(0);
  });

  it("a second unlock of an owned decoration neither skips a room nor pays again", async () => {
    const b = await bootVilla({ decorations: idsOf({ 1: 9 }) }, 5000);
    const house = b.app.service.house;
    house.unlockDecoration("110");
    house.unlockDecoration("110");
    // Unlocking 110 completes room 1; if the repeat counted as well, the save would stand at room
    // 3.
    expect(b.data.currentRoom).toBe(2);
    expect(b.data.decorations.filter((id) => id === "110")).toHaveLength(1);

    await b.openHouseMenu();
    const buy = b.offer("201").buttonBuy!.node;
    b.t.touch.tapNode(buy);
    b.t.touch.tapNode(buy);
    // Calls the handler directly, past any block on the button's touches. The optional call covers
    // the case where the offer has already left the menu.
    b.offer("201")?.onButtonBuy();
    // Decoration 201 costs 1000, so 5000 - 1000 = 4000 shows that three attempts were paid for
    // once.
    expect(b.app.service.item.getCurrencyAmount(1)).toBe(4000);
    expect(b.data.decorations.filter((id) => id === "201")).toHaveLength(1);
  });

  it("after room 9 the menu is empty with its hint, no room is framed and the villa only rises", async () => {
    const all = Object.entries(ROOM_SIZES).flatMap(([room, n]) => idsOf({ [room]: n }));
    // Room 10 does not exist; it is the value the save holds once the ninth room is complete.
    const b = await bootVilla({ currentRoom: 10, decorations: all });
    await b.openHouseMenu();
    await b.t.run(0.6);
    expect(b.offers()).toEqual([]);
    expect(b.main.emptyHint!.active).toBe(true);
    expect(b.house.currentRoom).toBeNull();
    expect(b.house.houseContent!.node.y).toBeCloseTo(384);
    for (const n of Object.keys(ROOM_SIZES)) expect(b.room(Number(n)).breakage!.active).toBe(false);
  });

  it("closing the house menu within half a second leaves the villa down, unzoomed and panning again", async () => {
    const b = await bootVilla();
    // the villa's camera as the scene registers it; a stand-in keeps the screen's own camera for the taps
    const camera = { zoomRatio: 1 } as NonNullable<typeof b.house.sceneCamera>;
    b.house.sceneCamera = camera;
    b.data.currentRoom = 9; // the terrace is wider than the screen
    b.house.refreshDecorations();
    await b.openHouseMenu();
    // The terrace is 1200 wide and the screen 1080, so the camera zooms out to 0.9 to fit it.
    expect(camera.zoomRatio).toBeCloseTo(1080 / 1200);
    // openHouseMenu runs only a tenth of a second, so the villa is still rising when this tap
    // closes the menu. An opening animation left running would lift it again after the close.
    b.t.touch.tapNode(b.main.buttonMain!.node);
    await b.t.run(1);
    const scroll = b.house.houseContent!;
    expect(scroll.node.y).toBe(0);
    expect(camera.zoomRatio).toBe(1);
    const x = scroll.content!.x;
    await b.t.run(1);
    // While the menu is closed the villa pans about 100 units a second. The direction depends on
    // where the pan has got to, so only the distance is compared.
    expect(Math.abs(scroll.content!.x - x)).toBeCloseTo(100, 0);
  });
});

describe("the home screen's villa camera", { timeout: 30_000 }, () => {
  it("zooms out on a room wider than the screen, the villa alone, about the centre, and back to 1", async () => {
    const b = await bootVilla({ tenants: ["1"] });
    const { Camera } = await import("../../../src/engine/components/Camera");
    // The walkers load after the villa, so the check of groups below has to wait until one is
    // there.
    await b.t.runUntil(() => b.house.tenantRoutes[0].charactor !== null);
    const canvas = b.t.engine.scene!.getChildByName("Canvas")!;
    const group = b.house.node.group;
    const camera = canvas.getChildByName("Main Camera")!.getComponent(Camera)!;
    // Group 0 belongs to the rest of the screen, so the villa needs a group of its own to be
    // zoomed separately.
    expect(group).not.toBe(0);
    expect(b.app.getCamera(group)).toBe(camera);
    expect(b.house.sceneCamera).toBe(camera);
    // the villa, its heroine's outfit and the walkers loaded later are all drawn by that camera
    const strays: string[] = [];
    // Paths are collected rather than counted, so a failure shows which nodes are in the wrong
    // group.
    b.house.node.walk((n) => void (n.group !== group && strays.push(n.path)));
    expect(strays).toEqual([]);
    expect(b.main.buttonMain!.node.group).toBe(0);

    const centre = { x: b.t.engine.width / 2, y: b.t.engine.height / 2 };
    const input = b.t.engine.input;
    const onScreen = (node: Parameters<typeof input.cameraFor>[0]) =>
      input.cameraFor(node).worldToScreen(node.getBoundingBoxToWorld().center);
    const frame = b.room(9).selectedBound!;
    const menuButton = b.main.buttonMain!.node;
    // unzoomed, every camera shows the world as the screen
    for (const node of [frame, menuButton]) {
      expect(onScreen(node).x).toBeCloseTo(node.getBoundingBoxToWorld().center.x);
      expect(onScreen(node).y).toBeCloseTo(node.getBoundingBoxToWorld().center.y);
    }

    b.data.currentRoom = 9; // the terrace is wider than the screen
    b.house.refreshDecorations();
    await b.openHouseMenu();
    await b.t.run(0.6);
    const ratio = b.app.canvasSize.x / frame.width;
    expect(ratio).toBeLessThan(1);
    expect(camera.zoomRatio).toBeCloseTo(ratio);
    const world = frame.getBoundingBoxToWorld().center;
    // Zooming scales the distance from the screen's centre: at a ratio of 0.9, a point 100 to the
    // right of the centre shows 90 to the right.
    expect(onScreen(frame).x).toBeCloseTo(centre.x + ratio * (world.x - centre.x));
    expect(onScreen(frame).y).toBeCloseTo(centre.y + ratio * (world.y - centre.y));
    const button = menuButton.getBoundingBoxToWorld().center;
    // The menu button is drawn by another camera, so its place on screen equals its place in the
    // world exactly.
    expect(onScreen(menuButton)).toEqual({ x: button.x, y: button.y });

    // The tap has to hit the button itself while the villa is zoomed, which shows that touches are
    // resolved through each node's own camera.
    expect(b.t.touch.tapNode(menuButton)).toBe(menuButton);
    expect(camera.zoomRatio).toBe(1);
    expect(b.main.mainMenu!.active).toBe(true);
  });
});

describe("the villa above a bottom banner", { timeout: 30_000 }, () => {
  it("its widgets glide halfway each frame, land on the gap exactly and then stop realigning", async () => {
    const b = await bootVilla();
    // A plain object with just the two members used here, so that each realignment can be counted.
    const widget = { bottom: 10, updateAlignment: vi.fn() };
    b.house.bannerWidgets = [widget as unknown as (typeof b.house.bannerWidgets)[number]];
    // Holds the resting margin of each widget at the same index as in bannerWidgets; the gap is
    // added to it.
    b.house.bannerWidgetBottom = [10];
    const gap = vi.spyOn(b.adapter, "getBannerBottomSpace").mockReturnValue(150);
    b.t.step();
    // The target is 10 + 150 = 160. Each frame covers half the remaining way: 10 + 75 = 85, then
    // 85 + 37.5 = 122.5.
    expect(widget.bottom).toBeCloseTo(85);
    b.t.step();
    expect(widget.bottom).toBeCloseTo(122.5);
    gap.mockReturnValue(0); // the banner closes again
    await b.t.run(1);
    expect(b.house.bannerSpaceY).toBe(0);
    // Halving alone would only come closer and closer to 10, so the exact value shows that the
    // last small distance is closed in one go.
    expect(widget.bottom).toBe(10);
    widget.updateAlignment.mockClear();
    await b.t.run(0.5);
    // Once the margin has landed, further frames must not realign the widget, which would be
    // wasted work while the villa is idle.
    expect(widget.updateAlignment).not.toHaveBeenCalled();
  });
});

describe("the heroine in the villa", { timeout: 30_000 }, () => {
  it("wears the outfit worn, walks in it, and changes when another is dressed", async () => {
    const b = await bootVilla();
    const { SkinLoader } = await import("../../../src/modules/skin/SkinLoader");
    const women = b.house.womenRoute1!.charactor!;
    const loader = women.getComponent(SkinLoader)!;
    expect(loader.skinNode?.name).toBe("Skin1");
    // The walking figure plays its animations on the display of the loaded skin, so both must
    // refer to the same object.
    expect(women.Display).toBe(loader.Display);
    expect(women.currentAction).toBe("girl1_walk");
    b.app.service.skin.dressSkin("2");
    await b.t.run(0.2);
    expect(loader.skinNode?.name).toBe("Skin2");
    // Dressing replaces the skin node, so the figure has to take over the new display; holding on
    // to the old one would animate a skin no longer worn.
    expect(women.Display).toBe(loader.Display);
    // The walk carries on in the new outfit without a new order to move.
    expect(loader.Display!.currentAnimation).toBe("girl1_walk");
  });
});
