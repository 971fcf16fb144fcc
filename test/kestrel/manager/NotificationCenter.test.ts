/*
 * Checks NotificationCenter as an event hub: a subscription is identified by event, function and
 * target, an emit reaches subscriptions in the order they were made, and a target can be dropped
 * from several events at once.
 */
import { describe, expect, it } from "vitest";
import { Notice } from "../../../src/kestrel/Decorator";
import { NotificationCenter } from "../../../src/kestrel/manager/NotificationCenter";

describe("NotificationCenter", () => {
  it("calls subscriptions in order with at most five arguments, one per function and target", () => {
    const hub = new NotificationCenter();
    const calls: unknown[][] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    function record(this: { name: string }, ...args: unknown[]) {
      calls.push([this.name, ...args]);
    }
    hub.on("e1", record, a);
    // The repeat adds nothing, so a hears the first emit once; b was subscribed with once and is
    // gone by the second. The sixth argument, 6, is cut off.
    hub.on("e1", record, a);
    hub.once("e1", record, b);
    hub.emit("e1", 1, 2, 3, 4, 5, 6);
    hub.emit("e1");
    hub.emit("nobody-listens", 1);
    expect(calls).toEqual([["a", 1, 2, 3, 4, 5], ["b", 1, 2, 3, 4, 5], ["a"]]);
  });

  it("drops a target's subscriptions of every event with targetOff, and pairs with batchOn and batchOff", () => {
    const hub = new NotificationCenter();
    const target = {};
    const other = {};
    const log: string[] = [];
    const one = () => log.push("one");
    const two = () => log.push("two");
    hub.batchOn(
      [
        ["e1", one],
        ["e2", two],
      ],
      target,
    );
    hub.on("e1", two, other);
    hub.targetOff(target);
    hub.emit("e1");
    hub.emit("e2");
    // two still runs for e1 through other, the target that was not dropped.
    expect(log).toEqual(["two"]);

    // The third argument true makes the batch one-shot, so the second emit of e3 finds no
    // listener.
    hub.batchOn([["e3", one]], target, true);
    hub.emit("e3");
    hub.emit("e3");
    hub.batchOn([["e4", one]], target);
    hub.batchOff([["e4", one]], target);
    // Removing a subscription that does not exist must not throw.
    hub.off("e9", one, target);
    hub.emit("e4");
    expect(log).toEqual(["two", "one"]);
  });

  it("targetOn subscribes the Notice methods of the object's own class with the object as target", () => {
    const hub = new NotificationCenter();
    class Screen {
      heard: string[] = [];
      @Notice("e5")
      onRefresh(value: number) {
        this.heard.push(`refresh ${value}`);
      }
    }
    const screen = new Screen();
    // No function is named here: the hub finds onRefresh through what the decorator recorded for
    // the class.
    hub.targetOn(screen);
    hub.emit("e5", 3);
    hub.targetOff(screen);
    hub.emit("e5", 4);
    expect(screen.heard).toEqual(["refresh 3"]);
  });
});
