import { describe, expect, it } from "vitest";
import { Button, ComponentEvent, Node, SceneAsset, Vec2 } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { ScrollSelectView, ScrollType } from "../../../src/kestrel/component/ScrollSelectView";

/** A carousel 600 wide at (500, 500) with five items 200 apart; item 3 is a button. */
function setup() {
  const t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", []));
  const view = new Node("Carousel");
  view.setPosition(500, 500);
  view.setContentSize(600, 200);
  const content = new Node("content");
  view.addChild(content);
  for (let i = 0; i < 5; i++) {
    const item = new Node(`item${i}`);
    item.setPosition(200 * (i + 0.5), 0);
    item.setContentSize(180, 180);
    content.addChild(item);
  }
  const clicks: string[] = [];
  content.children[3].addComponent(Button);
  content.children[3].on(ComponentEvent.Click, () => clicks.push("item3"));
  const selects: [number, string][] = [];
  view.on(ScrollSelectView.SELECT, (i: number, n: Node) => selects.push([i, n.name]));
  const sv = view.addComponent(ScrollSelectView);
  Object.assign(sv, { content, itemSize: 200 });
  t.engine.scene!.addChild(view);
  const scales = () => content.children.map((c) => c.scale);
  return { t, sv, content, selects, scales, clicks };
}

describe("ScrollSelectView", () => {
  it("selects item 0 at once when enabled, scaling it up and the others down", () => {
    const { content, selects, scales } = setup();
    expect([content.x, selects, scales()]).toEqual([-100, [[0, "item0"]], [1, 0.85, 0.85, 0.85, 0.85]]);
  });

  it("a drag moves the content and a release snaps to the item nearest the middle", async () => {
    const { t, sv, content, selects, scales } = setup();
    t.touch.down({ x: 600, y: 500 });
    t.touch.move({ x: 400, y: 500 });
    t.touch.move({ x: 250, y: 520 });
    expect([content.x, scales()[2]]).toEqual([-450, 1]);
    t.touch.up({ x: 250, y: 520 });
    await t.run(0.5);
    expect([content.x, sv.getSelectIndex(), sv.getSelectNodeName(), selects.at(-1)]).toEqual([
      -500,
      2,
      "item2",
      [2, "item2"],
    ]);
  });

  it.each([
    ["a quick tap selects the item under the finger", 0, { x: 700, y: 500 }, 1],
    ["a tap held past half a second selects the nearest item", 0.6, { x: 700, y: 500 }, 0],
    ["a quick tap that travels 10 units along the axis selects the nearest item", 0, { x: 710, y: 500 }, 0],
  ])("%s", async (_, held, release, index) => {
    const { t, sv } = setup();
    t.touch.down({ x: 700, y: 500 });
    await t.run(held);
    t.touch.up(release);
    await t.run(0.5);
    expect(sv.getSelectIndex()).toBe(index);
  });

  it("a drag that starts on a button inside moves the carousel and does not click", async () => {
    const { t, sv, clicks } = setup();
    sv.setSelectIndex(3);
    t.touch.drag([
      { x: 500, y: 500 },
      { x: 420, y: 500 },
      { x: 340, y: 500 },
    ]);
    await t.run(0.5);
    expect([sv.getSelectIndex(), clicks]).toEqual([4, []]);
  });

  it.each([
    ["horizontal", { x: 510, y: 500 }, true],
    ["horizontal", { x: 509, y: 500 }, false],
    ["horizontal", { x: 500, y: 560 }, false],
    ["vertical", { x: 500, y: 490 }, true],
    ["vertical", { x: 560, y: 500 }, false],
  ])("a %s carousel claims a touch from (500, 500) to %o: %s", (axis, now, claims) => {
    const { sv } = setup();
    sv.scrollType = axis === "vertical" ? ScrollType.VERTICAL : ScrollType.HORIZONTAL;
    expect(sv.claimsDrag(new Vec2(500, 500), new Vec2(now.x, now.y))).toBe(claims);
  });

  it("an animated selection runs at 3000 units a second with an elastic finish", async () => {
    const { t, sv, content } = setup();
    sv.setSelectIndex(99, true);
    expect(sv.getSelectIndex()).toBe(4);
    // 800 units: 0.27 s; the elastic ease overshoots before it settles
    const xs: number[] = [];
    for (let i = 0; i < 18; i++) {
      await t.run(1 / 60);
      xs.push(content.x);
    }
    expect(Math.min(...xs)).toBeLessThan(-900);
    expect(content.x).toBe(-900);
  });

  it("picks by name; a name no item bears selects item 0 at once", () => {
    const { sv, content } = setup();
    sv.setSelectByName("item2");
    expect([sv.getSelectIndex(), content.x]).toEqual([2, -500]);
    sv.setSelectByName("nothing", true);
    expect([sv.getSelectIndex(), content.x]).toEqual([0, -100]);
    sv.setSelectIndex(-3);
    expect(sv.getSelectNodeName()).toBe("item0");
    sv.setSelectIndex(99);
    expect(sv.getSelectNodeName()).toBe("item4");
    sv.setSelectIndex(NaN);
    expect([sv.getSelectIndex(), content.x]).toEqual([0, -100]);
  });

  it("a release on a carousel whose item size is not set yet leaves the content a number", async () => {
    const { t, sv, content } = setup();
    sv.itemSize = 0;
    // on the content's origin: 0 / 0 units along it
    t.touch.down({ x: 400, y: 500 });
    t.touch.up({ x: 400, y: 500 });
    await t.run(0.5);
    expect([sv.getSelectIndex(), Number.isFinite(content.x)]).toEqual([0, true]);
  });
});
