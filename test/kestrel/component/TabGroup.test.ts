import { describe, expect, it } from "vitest";
import { Button, ComponentEvent, Node, SceneAsset } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { TabGroup } from "../../../src/kestrel/component/TabGroup";

/** A group of three tabs side by side (and a plain node that is no tab); `locked` tabs start not interactable. */
function setup(locked: number[]) {
  const t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", []));
  const group = new Node("Tabs");
  const tabs: Button[] = [];
  for (let i = 0; i < 3; i++) {
    const n = new Node(`tab${i}`);
    n.setPosition(100 + i * 100, 100);
    n.setContentSize(80, 80);
    const b = n.addComponent(Button);
    b.interactable = !locked.includes(i);
    tabs.push(b);
    group.addChild(n);
  }
  group.addChild(new Node("Title"));
  const changed: string[] = [];
  group.on(TabGroup.TAB_CHANGED, (b: Button) => changed.push(b.node.name));
  const clicks: string[] = [];
  for (const b of tabs) b.node.on(ComponentEvent.Click, () => clicks.push(b.node.name));
  const tg = group.addComponent(TabGroup);
  t.engine.scene!.addChild(group);
  const states = () => tabs.map((b) => (b.interactable ? "-" : "x")).join("");
  return { t, tg, tabs, states, changed, clicks };
}

describe("TabGroup", () => {
  it.each([
    [[], "x--"],
    [[1], "-x-"],
    [[1, 2], "-x-"],
  ])("with tabs %j locked it loads with %s checked", (locked, shown) => {
    const { states, changed } = setup(locked);
    expect(states()).toBe(shown);
    expect(changed).toEqual([]);
  });

  it("a click on a tab checks it and tells once; the checked tab does not click", () => {
    const { t, tabs, states, changed, clicks } = setup([]);
    t.touch.tapNode(tabs[2].node);
    expect(states()).toBe("--x");
    t.touch.tapNode(tabs[2].node);
    t.touch.tapNode(tabs[0].node);
    expect(states()).toBe("x--");
    expect(changed).toEqual(["tab2", "tab0"]);
    expect(clicks).toEqual(["tab2", "tab0"]);
  });
});
