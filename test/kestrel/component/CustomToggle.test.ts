/*
 * Checks two components that complete or control their neighbours: a toggle that swaps pictures
 * and a decorator that sets a label's boldness. Nodes are assembled first and added to the running
 * scene last, because the components do their setup when they load. Toggle changes come from
 * simulated taps, apart from one made in code to show when a refresh happens.
 */
import { describe, expect, it } from "vitest";
import { Component, Label, Node, SceneAsset, Sprite, Toggle } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { CustomToggle } from "../../../src/kestrel/component/CustomToggle";
import { LabelDecorator } from "../../../src/kestrel/component/LabelDecorator";

function scene() {
  const t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", []));
  return t;
}

describe("CustomToggle", () => {
  it("on a bare node adds its toggle and sprite and shows the picture of each state", () => {
    const t = scene();
    const n = new Node("Sound");
    n.setPosition(100, 100);
    n.setContentSize(80, 80);
    const ct = n.addComponent(CustomToggle);
    // Both pictures are set before the node enters the scene, so the toggle and sprite that appear
    // on load already have something to show.
    ct.unchecked = "off";
    ct.checked = "on";
    t.engine.scene!.addChild(n);
    const sprite = n.getComponent(Sprite)!;
    expect(sprite.texture).toBe("off");
    t.touch.tapNode(n);
    expect(sprite.texture).toBe("on");
    t.touch.tapNode(n);
    expect(sprite.texture).toBe("off");
    // a state set from code shows on the next refresh, and assigning a picture refreshes
    n.getComponent(Toggle)!.isChecked = true;
    // Setting isChecked in code does not change the picture by itself; this assignment triggers
    // the refresh, which then picks the checked picture because of the new state.
    ct.checked = "on2";
    expect(sprite.texture).toBe("on2");
  });

  it("drives a sprite elsewhere from a toggle it is given, wiring itself to the toggle once", () => {
    const t = scene();
    const n = new Node("Box");
    n.setPosition(100, 100);
    n.setContentSize(80, 80);
    const toggle = n.addComponent(Toggle);
    toggle.isChecked = true;
    const shown = new Node("Mark").addComponent(Sprite);
    const ct = new Node("Driver").addComponent(CustomToggle);
    Object.assign(ct, { toggle, show: shown, unchecked: "off", checked: "on" });
    // Stands for a handler already wired up in a saved scene. Loading must recognise it, otherwise
    // the count would become 2 and each tap would update twice.
    toggle.checkHandlers.push({ target: ct, method: "updateCheck" });
    t.engine.scene!.addChild(n);
    t.engine.scene!.addChild(shown.node);
    t.engine.scene!.addChild(ct.node);
    // The toggle was checked before loading, so the sprite starts with the checked picture. The
    // driver's own node gets no sprite, since one was supplied from elsewhere.
    expect([shown.texture, toggle.checkHandlers.length, ct.node.getComponent(Sprite)]).toEqual(["on", 1, null]);
    t.touch.tapNode(n);
    expect(shown.texture).toBe("off");
  });
});

describe("LabelDecorator", () => {
  it("makes its node's label bold, adding one when there is none, and follows `bold`", () => {
    const t = scene();
    const bare = new Node("Bare");
    bare.addComponent(LabelDecorator).bold = true;
    const labelled = new Node("Labelled");
    const label = labelled.addComponent(Label);
    // The decorator added below keeps its default, so it must switch this label's boldness off on
    // load rather than leave it as found.
    label.bold = true;
    const dec = labelled.addComponent(LabelDecorator);
    t.engine.scene!.addChild(bare);
    t.engine.scene!.addChild(labelled);
    expect([bare.getComponent(Label)?.bold, label.bold]).toEqual([true, false]);
    dec.bold = true;
    expect(label.bold).toBe(true);
  });

  it("has the last word over a component of the node that sets the label up when it loads", () => {
    class Styler extends Component {
      onLoad(): void {
        // Writes the opposite value during loading. The label can only end up bold if the
        // decorator applies its own value after this onLoad has run.
        this.node.getComponent(Label)!.bold = false;
      }
    }
    const t = scene();
    const n = new Node("Title");
    n.addComponent(Label);
    n.addComponent(LabelDecorator).bold = true;
    n.addComponent(Styler);
    t.engine.scene!.addChild(n);
    expect(n.getComponent(Label)!.bold).toBe(true);
  });
});
