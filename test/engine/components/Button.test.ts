/*
 * Sends simulated touches to a Button and checks its clicks, its pressed scale and which node
 * takes the touch. Each test gets a new engine with an empty scene, to which add() attaches nodes
 * built from definitions. button() also listens for the click event and writes it to clicks as
 * "name:data", so one string shows both sender and event data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Button,
  Component,
  ComponentEvent,
  Node,
  NodeEvent,
  SceneAsset,
  comp,
  instantiate,
  ref,
  type NodeDef,
} from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";

/**
 * Target for a handler wired in a scene, which names the method to call as a string.
 */
class Receiver extends Component {
  got: string[] = [];
  onChoice(sender: Button, data: string): void {
    this.got.push(`${sender.node.name}:${data}`);
  }
}

let t: TestEngine;
let clicks: string[];

function add(def: NodeDef): Node {
  const n = instantiate(def);
  t.engine.scene!.addChild(n);
  return n;
}

beforeEach(() => {
  t = new TestEngine();
  // A scene has to be running before add() can attach anything to it.
  t.engine.runScene(new SceneAsset("s", []));
  clicks = [];
});

function button(props: Record<string, unknown> = {}): Node {
  // spans x 50..150, y 75..125
  const n = add({
    name: "Ok",
    position: [100, 100],
    size: [100, 50],
    components: [comp(Button, { eventData: "2", ...props })],
  });
  n.on(ComponentEvent.Click, (b: Button, data: string) => clicks.push(`${b.node.name}:${data}`));
  return n;
}

describe("button", () => {
  // The finger may leave and come back without losing the click; what counts is where it lifts,
  // and the point 150,125 on the corner still belongs to the box.
  it.each([
    ["a tap inside", ["down 100,100", "up 100,100"], 1],
    ["a release outside the box", ["down 100,100", "up 300,300"], 0],
    ["a release exactly on the box's edge", ["down 100,100", "up 150,125"], 1],
    ["a drag out and back in", ["down 100,100", "move 300,300", "move 60,80", "up 60,80"], 1],
    ["a drag out released outside", ["down 100,100", "move 120,100", "move 300,300", "up 300,300"], 0],
    ["a cancelled touch", ["down 100,100", "cancel 100,100"], 0],
  ])("%s clicks %i time(s), carrying its event data", (_name, steps, expected) => {
    button();
    for (const step of steps) {
      // A step such as "move 60,80" splits into the touch method to call and its point.
      const [what, at] = step.split(" ");
      const [x, y] = at.split(",").map(Number);
      t.touch[what as "down" | "move" | "up" | "cancel"]({ x, y });
    }
    expect(clicks).toEqual(Array(expected).fill("Ok:2"));
  });

  it("grows while pressed inside and returns to its scale when the finger leaves or lifts", () => {
    const n = button({ pressedScale: 1.2 });
    n.setScale(0.5);
    t.touch.down({ x: 100, y: 100 });
    // The pressed scale multiplies the node's own: 0.5 * 1.2 = 0.6.
    expect(n.scaleX).toBeCloseTo(0.6);
    t.touch.move({ x: 300, y: 300 });
    // Compared exactly, so the node must get back its earlier scale without a rounding error.
    expect(n.scaleX).toBe(0.5);
    t.touch.move({ x: 100, y: 100 });
    expect(n.getComponent(Button)!.isPressed).toBe(true);
    t.touch.up({ x: 100, y: 100 });
    expect([n.scaleX, n.scaleY]).toEqual([0.5, 0.5]);
  });

  it("when not interactable, takes the touch from nodes below but neither presses nor clicks", () => {
    const below = add({ name: "Below", position: [100, 100], size: [400, 400] });
    const heard: string[] = [];
    below.on(NodeEvent.TouchStart, () => heard.push("below"));
    // Index 0 puts it first among its siblings, and the button added next lies above it.
    below.setSiblingIndex(0);
    const n = button({ interactable: false });
    // tap returns the node that took the touch, which is the button even though it does not react.
    expect(t.touch.tap({ x: 100, y: 100 })).toBe(n);
    expect(n.scaleX).toBe(1);
    expect(clicks).toEqual([]);
    expect(heard).toEqual([]);
    n.getComponent(Button)!.interactable = true;
    t.touch.tap({ x: 100, y: 100 });
    expect(clicks).toEqual(["Ok:2"]);
  });

  it("calls the handlers a scene wires, each with its own data, before the click event", () => {
    const root = instantiate({
      name: "Dialog",
      components: [comp(Receiver)],
      children: [
        {
          name: "Choice",
          position: [100, 100],
          size: [100, 50],
          components: [comp(Button, { clickHandlers: [{ target: ref("", Receiver), method: "onChoice", data: "1" }] })],
        },
      ],
    });
    // The dialog has no position of its own, so its child can be tapped at 100,100.
    t.engine.scene!.addChild(root);
    const order: string[] = [];
    root
      .getChildByName("Choice")!
      .on(ComponentEvent.Click, () =>
        order.push(`event after ${root.getComponent(Receiver)!.got.length} handler call(s)`),
      );
    t.touch.tap({ x: 100, y: 100 });
    expect(root.getComponent(Receiver)!.got).toEqual(["Choice:1"]);
    expect(order).toEqual(["event after 1 handler call(s)"]);
  });

  it("stops listening while disabled, so touches reach the node below", () => {
    const below = add({ name: "Below", position: [100, 100], size: [400, 400] });
    // The empty listener makes this node one that can take touches, so that tap can return it.
    below.on(NodeEvent.TouchStart, () => undefined);
    const n = button();
    // Unlike a button that is merely not interactable, a disabled one lets the touch through.
    n.getComponent(Button)!.enabled = false;
    expect(t.touch.tap({ x: 100, y: 100 })).toBe(below);
    expect(clicks).toEqual([]);
  });
});
