import { describe, expect, it } from "vitest";
import { Layout, Node, Prefab, SceneAsset, ScrollView } from "../../../src/engine";
import { TestEngine } from "../../../src/engine/testing/TestEngine";
import { LoopScrollview } from "../../../src/kestrel/component/LoopScrollview";

/**
 * A view 200 tall at (100, 300) over a column with padding 10 and spacing 10; rows are 50 tall, so a
 * page is ceil(190 / 60) = 4 rows.
 */
function setup() {
  const t = new TestEngine();
  t.engine.runScene(new SceneAsset("s", []));
  const view = new Node("View");
  view.setPosition(100, 300);
  view.setContentSize(200, 200);
  const content = new Node("Content");
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 100);
  content.setContentSize(200, 0);
  Object.assign(content.addComponent(Layout), { resizeContainer: true, paddingTop: 10, spacingY: 10 });
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  const list = view.addComponent(LoopScrollview<string>);
  Object.assign(list, { scrollview: sv, template: new Prefab("Row", { name: "Row", size: [200, 50] }) });
  t.engine.scene!.addChild(view);
  const filled: [Node, string, number][] = [];
  view.on(LoopScrollview.FILL_ITEM, (n: Node, entry: string, i: number) => filled.push([n, entry, i]));
  /** Which entry each row node shows, and how far its top edge lies below the content's top, in node order (hidden: null). */
  const shown = () => {
    const last = new Map<Node, string>();
    for (const [n, entry] of filled) last.set(n, entry);
    return content.children.map((n) => (n.active ? `${last.get(n)}@${Math.round(-(n.y + n.height / 2))}` : null));
  };
  return { t, sv, list, content, filled, shown };
}

const entries = (n: number) => Array.from({ length: n }, (_, i) => `e${i}`);

describe("LoopScrollview", () => {
  it("gives a list of up to two pages one row per entry, laid out, and hides rows left over", () => {
    const { list, content, filled, shown } = setup();
    list.setDataList(entries(8));
    expect(filled.map(([, e, i]) => `${e}:${i}`)).toEqual(entries(8).map((e, i) => `${e}:${i}`));
    // rows hang from the top (the content's anchor): padding 10, then 60 a row
    expect(shown()).toEqual(entries(8).map((e, i) => `${e}@${10 + 60 * i}`));
    list.setDataList(entries(3));
    expect([content.childrenCount, shown().filter((s) => s === null).length]).toEqual([8, 5]);
  });

  it("shows a longer list with two pages of rows, refilled as the view scrolls past a page", () => {
    const { t, sv, list, content, filled, shown } = setup();
    list.setDataList(entries(20));
    // the content is as long as the whole list: 10 + 20 × 60 − 10
    expect([content.childrenCount, content.height, filled.length]).toEqual([8, 1200, 8]);
    sv.scrollToOffset({ x: 0, y: 200 });
    expect(filled.length).toBe(8);
    // a finger pushes the list on past the first page
    t.touch.drag([
      { x: 100, y: 250 },
      { x: 100, y: 300 },
    ]);
    expect(sv.getScrollOffset().y).toBe(250);
    expect(shown()).toEqual(
      entries(12)
        .slice(4)
        .map((e, i) => `${e}@${10 + 60 * (i + 4)}`),
    );
    sv.scrollToOffset({ x: 0, y: 1000 });
    expect(shown()).toEqual(
      entries(20)
        .slice(12)
        .map((e, i) => `${e}@${10 + 60 * (i + 12)}`),
    );
    sv.scrollToOffset({ x: 0, y: 0 });
    expect(shown()[0]).toBe("e0@10");
  });
});
