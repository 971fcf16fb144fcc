/*
 * Checks that the `debug=names` query of the page address switches on the debug view, which shows
 * a caption node and the names on an armature. Each case builds a small scene at the given address
 * and reads both results.
 */
import { describe, expect, it } from "vitest";
import { ArmatureAsset, ArmatureDisplay, comp, Label, SceneAsset } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { DebugView } from "../../../src/modules/common/DebugView";

const figure = new ArmatureAsset("boy1", [
  { name: "boy1", label: "the boyfriend", animations: [{ name: "boy1_walk", duration: 1 }] },
]);

function build(href: string) {
  const t = new TestEngine({ href });
  t.engine.runScene(
    new SceneAsset("s", [
      { name: "Caption", components: [comp(Label, { string: "sofa" }), comp(DebugView)] },
      { name: "Body", components: [comp(ArmatureDisplay, { asset: figure }), comp(DebugView)] },
    ]),
  );
  const scene = t.engine.scene!;
  return {
    caption: scene.getChildByName("Caption")!.active,
    names: scene.getChildByName("Body")!.getComponent(ArmatureDisplay)!.showNames,
  };
}

describe("the debug view", () => {
  // The parameter has to match by name and value: `debug=other` shows nothing, while a
  // neighbouring parameter and a trailing hash do no harm.
  it.each([
    ["http://localhost/", false],
    ["http://localhost/?debug=other", false],
    ["http://localhost/?debug=names", true],
    ["http://localhost/?x=1&debug=names#top", true],
  ])("at %s shows node and animation names: %s", (href, shown) => {
    expect(build(href)).toEqual({ caption: shown, names: shown });
  });
});
