/*
 * Checks the array helpers by group: removal, search, lookups through an element's own `contains`,
 * and conversions. Several helpers change the list they are given, so the tests look at both the
 * returned value and the list afterwards. What comes back for no match differs by helper: removal
 * gives null, index searches give -1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArrayUtil } from "../../../src/kestrel/util/ArrayUtil";

afterEach(() => vi.restoreAllMocks());

/**
 * An element with its own `contains`, which the partial lookups ask instead of comparing the
 * element itself.
 */
class Bag {
  constructor(private readonly items: string[]) {}
  contains(item: unknown): boolean {
    return this.items.includes(item as string);
  }
}

describe("ArrayUtil removal", () => {
  it("remove takes out the first identical element only", () => {
    const a = { id: 1 };
    // The middle object has the same content as `a` but is another object. Removing `a` takes
    // index 0, which leaves the lookalike first and the second `a` at index 1.
    const list = [a, { id: 1 }, a];
    expect(ArrayUtil.remove(list, a)).toEqual([a]);
    expect(list).toHaveLength(2);
    expect(list[1]).toBe(a);
    expect(ArrayUtil.remove(list, { id: 1 })).toBeNull();
  });

  it("removeIf removes and returns the first passing element, with index and thisArg", () => {
    const list = [1, 5, 6, 8];
    const context = { limit: 5 };
    const seen: number[] = [];
    // The callback is a `function` because an arrow would ignore the `thisArg`. With a limit of 5,
    // the values 1 and 5 fail and 6 passes at index 2, so 8 is not visited.
    const removed = ArrayUtil.removeIf(
      list,
      function (this: typeof context, value, index) {
        seen.push(index);
        return value > this.limit;
      },
      context,
    );
    expect([removed, list, seen]).toEqual([6, [1, 5, 8], [0, 1, 2]]);
    expect(ArrayUtil.removeIf(list, (value) => value > 100)).toBeNull();
  });

  it("empty returns every element and leaves the list empty", () => {
    const list = [1, 2, 3];
    // The returned elements are in an array apart from `list`, or they would vanish when it is
    // emptied.
    expect(ArrayUtil.empty(list)).toEqual([1, 2, 3]);
    expect(ArrayUtil.isEmpty(list)).toBe(true);
  });
});

describe("ArrayUtil.indexOfIf", () => {
  // In the first row 8, 9 and 10 follow the odd 3, and the match is 8 at index 1, not the later
  // 10.
  it.each([
    [[3, 8, 9, 10], 1],
    [[1, 3, 5], -1],
    [[], -1],
  ])("finds the first even number of %j at %s and leaves the list whole", (list, expected) => {
    const copy = [...list];
    expect(ArrayUtil.indexOfIf(list, (value) => value % 2 === 0)).toBe(expected);
    expect(list).toEqual(copy);
  });
});

describe("ArrayUtil lookups", () => {
  // 7 and null have no `contains` method, so a partial lookup has to pass over them to reach the
  // last bag.
  const bags = [new Bag(["a"]), 7, null, new Bag(["b", "c"])];

  // Strict compares the elements themselves, so "a" is not found although the first bag holds it.
  // Without strict each bag is asked, and "c" turns up in the last one.
  it.each([
    [true, bags[0], true],
    [true, "a", false],
    [false, "c", true],
    [false, "z", false],
  ])("contains with strict %s and %j is %s", (strict, item, expected) => {
    expect(ArrayUtil.contains(bags, item, strict)).toBe(expected);
  });

  it("contains compares by identity by default", () => {
    expect(ArrayUtil.contains([1, 2], 2)).toBe(true);
  });

  it("indexOfPartial asks each element's own contains", () => {
    expect(ArrayUtil.indexOfPartial(bags, "b")).toBe(3);
    expect(ArrayUtil.indexOfPartial(bags, "z")).toBe(-1);
  });

  // A null list gives null, while an empty one gives undefined.
  it.each([
    [null, null],
    [[], undefined],
    [["only"], "only"],
  ])("randomOne(%j) is %j", (list, expected) => {
    expect(ArrayUtil.randomOne(list)).toBe(expected);
  });

  it("randomOne reaches the last element", () => {
    // 0.99 * 3 = 2.97, which rounds down to index 2, the last one.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    expect(ArrayUtil.randomOne(["a", "b", "c"])).toBe("c");
  });
});

describe("ArrayUtil conversions", () => {
  it("toObjectArray wraps plain values in place", () => {
    const list: unknown[] = ["x", "y"];
    // The same array comes back with its elements replaced, so other holders of the list see the
    // wrapped values too.
    expect(ArrayUtil.toObjectArray(list, "name")).toBe(list);
    expect(list).toEqual([{ name: "x" }, { name: "y" }]);
  });

  it("toObjectArray leaves a list of records alone", () => {
    const list: unknown[] = [{ a: 1 }];
    expect(ArrayUtil.toObjectArray(list, "name")).toEqual([{ a: 1 }]);
  });

  it("toObjectArray needs a property name", () => {
    expect(() => ArrayUtil.toObjectArray([1], "")).toThrow("Property name must be provided for conversion.");
  });

  it("mapToArray lists the values that pass the filter", () => {
    const record = { a: 1, b: 2, c: 3 };
    expect(ArrayUtil.mapToArray(record)).toEqual([1, 2, 3]);
    // The value test leaves b and c, and the key test then drops c, so only 2 remains.
    expect(ArrayUtil.mapToArray(record, (value, key) => value > 1 && key !== "c")).toEqual([2]);
  });
});
