/*
 * Binds functions to ids on a `Commander` and checks which one answers, at once through `exec` or
 * a frame later through `execNextFrame`.
 */
import { describe, expect, it } from "vitest";
import { TestEngine } from "../../src/engine/testing/TestEngine";
import { Commander } from "../../src/kestrel/Commander";

describe("Commander", () => {
  it("keeps the later binding of an id against the earlier target's unbinding, and gives null for an unbound id", () => {
    const commands = new Commander();
    const first = { name: "first" };
    const second = { name: "second" };
    function who(this: { name: string }, suffix: string) {
      return `${this.name}${suffix}`;
    }
    commands.bindCommand(5, who, first);
    // The number 5 and the string "5" are one id, so `second` takes it over and unbinding `first`
    // must not remove it.
    commands.bindCommand("5", who, second);
    commands.unbindCommand(5, first);
    expect(commands.exec(5, "!")).toBe("second!");
    commands.unbindCommand("5", second);
    expect(commands.exec(5)).toBeNull();
  });

  it("execNextFrame runs the command just before the next frame's update", () => {
    const t = new TestEngine();
    const commands = new Commander();
    const calls: unknown[] = [];
    commands.bindCommand(7, (...args: unknown[]) => calls.push(args), null);
    commands.execNextFrame(7, "a", 1);
    expect(calls).toEqual([]);
    t.step();
    // The second step shows that the command runs once and is not repeated each frame.
    t.step();
    expect(calls).toEqual([["a", 1]]);
  });
});
