/*
 * Exercises toggles that share a group, through taps and through code. The options are built from
 * scene definitions, and each reports a change in two ways: a handler from its definition and an
 * event listener added once the scene runs. Both write to one shared log, so the tests can check
 * the order of the reports as well as which option is checked and which mark shows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ComponentEvent, Node, SceneAsset, Toggle, ToggleGroup, comp, ref, type NodeDef } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

let t: TestEngine;
let heard: string[];

/**
 * Option i is centred at x 100 + 100 * i and is 80 wide, so option 1 covers 160 to 240 and a tap
 * at x 200 reaches no neighbour.
 */
function option(i: number): NodeDef {
  return {
    name: `Toggle${i}`,
    position: [100 + 100 * i, 100],
    size: [80, 80],
    children: [{ name: "Check", active: false }],
    components: [
      comp(Toggle, {
        eventData: String(i),
        checkMark: ref(`Toggle${i}/Check`),
        group: ref("", ToggleGroup),
        checkHandlers: [
          {
            callback: (toggle: unknown, data: string) => heard.push(`handler ${(toggle as Toggle).isChecked}:${data}`),
          },
        ],
      }),
    ],
  };
}

/**
 * The scene must run before the listeners are attached, since the nodes are created from the
 * definitions only then.
 */
function options(allowSwitchOff: boolean): Node {
  t.engine.runScene(
    new SceneAsset("s", [
      { name: "Toggles", components: [comp(ToggleGroup, { allowSwitchOff })], children: [0, 1, 2].map(option) },
    ]),
  );
  const root = t.engine.scene!.getChildByName("Toggles")!;
  for (const child of root.children)
    child.on(ComponentEvent.Toggle, (tg: Toggle, data: string) => heard.push(`event ${tg.isChecked}:${data}`));
  return root;
}

const checked = (root: Node) => root.children.map((c) => (c.getComponent(Toggle)!.isChecked ? 1 : 0));
const marks = (root: Node) => root.children.map((c) => (c.getChildByName("Check")!.active ? 1 : 0));

beforeEach(() => {
  t = new TestEngine();
  heard = [];
});

describe("toggle", () => {
  it("checks the tapped option alone, shows its mark, and carries its event data", () => {
    const root = options(false);
    t.touch.tap({ x: 200, y: 100 });
    expect(checked(root)).toEqual([0, 1, 0]);
    t.touch.tap({ x: 300, y: 100 });
    expect(checked(root)).toEqual([0, 0, 1]);
    expect(marks(root)).toEqual([0, 0, 1]);
    // The second tap also unchecks option 1, but that is not reported: only the tapped option
    // calls its handler, then raises its event.
    expect(heard).toEqual(["handler true:1", "event true:1", "handler true:2", "event true:2"]);
  });

  it.each([
    [false, [0, 1, 0], []],
    [true, [0, 0, 0], ["handler false:1", "event false:1"]],
  ])("a second tap on the checked option with switch-off allowed: %s", (allow, expected, events) => {
    const root = options(allow);
    t.touch.tap({ x: 200, y: 100 });
    // Drops the reports of the first tap. The callbacks look the variable up when they run, so
    // they write to the new array.
    heard = [];
    t.touch.tap({ x: 200, y: 100 });
    // With switch-off forbidden, the second tap changes nothing and reports nothing.
    expect(checked(root)).toEqual(expected);
    expect(heard).toEqual(events);
  });

  it("changes quietly when set from code, still keeping one checked in the group", () => {
    const root = options(false);
    root.children[0].getComponent(Toggle)!.isChecked = true;
    root.children[2].getComponent(Toggle)!.isChecked = true;
    expect(checked(root)).toEqual([0, 0, 1]);
    expect(marks(root)).toEqual([0, 0, 1]);
    // The rule against switching off binds taps only: code may clear the last checked option and
    // leave the group with none.
    for (const c of root.children) c.getComponent(Toggle)!.isChecked = false;
    expect(checked(root)).toEqual([0, 0, 0]);
    expect(heard).toEqual([]);
  });
});
