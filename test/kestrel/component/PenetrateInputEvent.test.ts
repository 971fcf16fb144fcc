/*
 * Checks whether a touch on the upper of two overlapping nodes also reaches the lower one,
 * depending on the penetrate setting.
 */
import { describe, expect, it } from "vitest";
import { Node, NodeEvent, SceneAsset } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { PenetrateInputEvent } from "../../../src/kestrel/component/PenetrateInputEvent";

describe("PenetrateInputEvent", () => {
  it.each([
    [true, ["over", "under"]],
    [false, ["over"]],
  ])("with penetrate %s, a tap reaches %j", (penetrate, reached) => {
    const t = new TestEngine();
    t.engine.runScene(new SceneAsset("s", []));
    const heard: string[] = [];
    // The order matters: the node added last lies on top, so "over" gets the touch first and
    // decides whether "under" hears it.
    for (const name of ["under", "over"]) {
      const n = new Node(name);
      n.setPosition(100, 100);
      n.setContentSize(50, 50);
      n.on(NodeEvent.TouchStart, () => heard.push(name));
      t.engine.scene!.addChild(n);
    }
    t.engine.scene!.getChildByName("over")!.addComponent(PenetrateInputEvent).penetrate = penetrate;
    t.touch.tap({ x: 100, y: 100 });
    expect(heard).toEqual(reached);
  });
});
