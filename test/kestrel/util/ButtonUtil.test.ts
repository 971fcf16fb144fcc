/*
 * Checks that one ButtonUtil call moves a button's interactable flag and the grey flag of the
 * sprites on and below its node together, first off and then on again.
 */
import { describe, expect, it } from "vitest";
import { Button, SceneAsset, Sprite, comp, instantiate } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { ButtonUtil } from "../../../src/kestrel/util/ButtonUtil";

describe("ButtonUtil", () => {
  it("switches a button's interactable flag together with its grey look", () => {
    const t = new TestEngine();
    t.engine.runScene(new SceneAsset("s", []));
    const node = instantiate({
      name: "Start",
      components: [comp(Sprite), comp(Button)],
      children: [{ name: "Icon", components: [comp(Sprite)] }],
    });
    t.engine.scene!.addChild(node);
    const button = node.getComponent(Button)!;
    ButtonUtil.setInteractable(button, false);
    // The flag comes first, then the button's own Sprite, then the Icon child's. Grey is the
    // inverse of interactable, so switching off must read false, true, true.
    expect([button.interactable, ...node.getComponentsInChildren(Sprite).map((s) => s.grey)]).toEqual([
      false,
      true,
      true,
    ]);
    ButtonUtil.setInteractable(button, true);
    expect([button.interactable, ...node.getComponentsInChildren(Sprite).map((s) => s.grey)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
