/*
 * Checks that a once-listener removes only its own subscription after firing, even when the same
 * function is also subscribed with a target.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "../../../src/engine/core/EventTarget";

describe("event target", () => {
  it("a fired once-listener without a target leaves the same function's other subscriptions", () => {
    const hub = new EventTarget();
    const calls: unknown[] = [];
    // A plain function, since an arrow function would ignore the target passed as this.
    const fn = function (this: unknown) {
      calls.push(this);
    };
    const owner = { name: "owner" };
    hub.on("e", fn, owner);
    hub.once("e", fn);
    hub.emit("e");
    hub.emit("e");
    expect(calls).toEqual([owner, undefined, owner]);
  });
});
