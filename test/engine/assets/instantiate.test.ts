/*
 * Checks that instances made from one prefab share no value objects. One instance is changed in
 * place, then compared with a sibling made before the change and another made after it.
 */
import { describe, expect, it } from "vitest";
import { Color, Component, Prefab, Rect, Vec2, comp, instantiate } from "../../../src/engine";

/**
 * The fields cover direct value objects as well as ones nested in an array and in a plain object,
 * which a shallow copy would leave shared.
 */
class Holder extends Component {
  area = new Rect();
  offset = new Vec2();
  tint = new Color();
  points: Vec2[] = [];
  box: { size: Vec2 } = { size: new Vec2() };
}

const prefab = new Prefab("Holder", {
  name: "Holder",
  components: [
    comp(Holder, {
      area: new Rect(0, 0, 10, 20),
      offset: new Vec2(1, 2),
      tint: new Color(10, 20, 30, 255),
      points: [new Vec2(3, 4)],
      box: { size: new Vec2(5, 6) },
    }),
  ],
});

describe("instances of a prefab", () => {
  it("each get their own copy of the value objects the prefab sets", () => {
    const [a, b] = [instantiate(prefab), instantiate(prefab)].map((n) => n.getComponent(Holder)!);
    a.area.width = 99;
    a.offset.x = 99;
    a.tint.r = 99;
    a.points[0].x = 99;
    a.box.size.x = 99;
    // Made after the changes, so it also shows that the prefab's own data was not altered through
    // the first instance.
    const third = instantiate(prefab).getComponent(Holder)!;
    for (const other of [b, third]) {
      expect(other.area).toEqual(new Rect(0, 0, 10, 20));
      expect(other.offset).toEqual(new Vec2(1, 2));
      expect(other.tint).toEqual(new Color(10, 20, 30, 255));
      expect(other.points).toEqual([new Vec2(3, 4)]);
      expect(other.box.size).toEqual(new Vec2(5, 6));
    }
    // toEqual does not compare classes, so this checks separately that the copy is still a Rect
    // with its methods.
    expect(a.area).toBeInstanceOf(Rect);
  });
});
