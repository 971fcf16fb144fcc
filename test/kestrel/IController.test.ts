/*
 * Checks that a controller's place in the scene decides when it can be reached. Loading registers
 * it under its alias and binds its commands; destroying its node undoes both. `withControllers`
 * builds a fresh app and two controller classes that share a command id, and logs which one ran.
 */
import { describe, expect, it } from "vitest";
import { bootApp } from "../support/bootApp";

async function withControllers() {
  const booted = await bootApp();
  booted.launch();
  const { Controller, Command } = await import("../../src/kestrel/Decorator");
  const { IController } = await import("../../src/kestrel/IController");
  const log: string[] = [];

  @Controller("guide")
  class GuideController extends IController {
    @Command(5)
    guideStep(step: number) {
      log.push(`${this.alias} step ${step}`);
      return step + 1;
    }
  }
  @Controller("tutorial")
  class TutorialController extends GuideController {
    /**
     * Same id as the base's `guideStep`, written as a string. Only this method is bound for the
     * subclass, as commands declared on a base are not inherited.
     */
    @Command("5")
    otherStep() {
      log.push(`${this.alias} other`);
    }
  }
  const place = <T extends InstanceType<typeof IController>>(type: new () => T): T => {
    const node = new booted.engine.Node("Controller");
    const controller = node.addComponent(type);
    booted.t.engine.scene!.addChild(node);
    return controller;
  };
  return { ...booted, GuideController, TutorialController, place, log };
}

describe("controllers", () => {
  it("register under their declared alias on load with their commands, and leave on destroy", async () => {
    const { app, GuideController, place, log } = await withControllers();
    const guide = place(GuideController);
    expect(app.controller.guide).toBe(guide);
    // The argument reaches the method and its result comes back: step 2 returns 3.
    expect(app.command.exec(5, 2)).toBe(3);
    expect(app.command.exec("5", 7)).toBe(8);
    expect(log).toEqual(["guide step 2", "guide step 7"]);

    guide.node.destroy();
    expect(app.controller.guide).toBeUndefined();
    expect(app.command.exec(5, 1)).toBeNull();
  });

  it("keep the later binding of a shared command id when the earlier controller leaves", async () => {
    const { app, GuideController, TutorialController, place, log } = await withControllers();
    const first = place(GuideController);
    place(TutorialController);
    first.node.destroy();
    app.command.exec(5);
    expect(log).toEqual(["tutorial other"]);
  });

  it("refuse a taken alias", async () => {
    const { GuideController, place } = await withControllers();
    place(GuideController);
    // Registration happens as the node joins the scene, so the error comes out of `place` itself.
    expect(() => place(GuideController)).toThrow("控制器（guide）已经存在");
  });
});
