/*
 * Checks the name found for classes, plain functions and instances; a number or an object without
 * a prototype gives an empty text instead of an error.
 */
import { describe, expect, it } from "vitest";
import { Util } from "../../../src/kestrel/util/Util";

class StoryService {}
class HouseService extends StoryService {}
function LegacyThing() {}

describe("Util.getClassName", () => {
  it.each([
    [StoryService, "StoryService"],
    [HouseService, "HouseService"],
    [LegacyThing, "LegacyThing"],
    [new HouseService(), "HouseService"],
    [{}, "Object"],
    [Object.create(null), ""],
    [42, ""],
  ])("names %s", (x, name) => {
    expect(Util.getClassName(x)).toBe(name);
  });
});
