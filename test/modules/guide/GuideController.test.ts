/*
 * Drives the tutorial overlay by filling the guide model and executing the GuideStep command, then
 * taps the screen to see which touches get through. The helper builds a scene with two buttons and
 * logs their clicks. The cases cover the circle and rectangle holes, steps without a target, and
 * what gets recorded in the save.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../support/bootGame";

/** The game on a scene holding two buttons, with the save loaded and the overlay started. */
async function guideOnButtons() {
  const booted = await bootGame();
  const { t, app, engine } = booted;
  const clicks: string[] = [];
  const scene = t.engine.runScene(
    new engine.SceneAsset("buttons", [
      { name: "Villa", position: [300, 500], size: [200, 100], components: [engine.comp(engine.Button)] },
      { name: "Other", position: [800, 1500], size: [200, 100], components: [engine.comp(engine.Button)] },
    ]),
  );
  // The buttons log their own names, so the order and number of clicks that reach the scene can be
  // read from one list.
  for (const name of ["Villa", "Other"]) {
    scene.getChildByName(name)!.on(engine.ComponentEvent.Click, () => clicks.push(name));
  }
  // The configuration, resources and save are all in place before the overlay starts.
  await app.service.config.load();
  await app.service.res.preload();
  app.service.archive.load();
  await app.service.guide.startGuide();
  const { GuideModel } = await import("../../../src/modules/guide/GuideModel");
  const { Commands } = await import("../../../src/modules/define/Commands");
  const model = app.model.get(GuideModel)!;
  // The model has to be filled before the command runs, since the command carries no data and the
  // overlay reads the step from the model.
  const runStep = (fill: (m: typeof model) => void) => {
    fill(model);
    app.command.exec(Commands.GuideStep);
  };
  const controller = app.service.guide.controller!;
  t.step();
  return { ...booted, scene, clicks, model, runStep, controller };
}

// Each case boots the whole game, which takes seconds on a busy machine.
describe("tutorial overlay", { timeout: 30_000 }, () => {
  it("closes a circle on the target within half a second, swallows touches outside its enlarged area, and forwards a release inside it to the target after completing", async () => {
    const { t, app, scene, clicks, runStep, controller } = await guideOnButtons();
    const villa = scene.getChildByName("Villa")!;
    let completed = 0;
    runStep((m) => {
      m.id = 1;
      m.force = true;
      m.toucher = villa;
      m.oncomplete = () => completed++;
    });
    expect(controller.isOn).toBe(true);
    await t.run(0.1);
    const hole = controller.circleCenter!;
    expect(hole.active).toBe(true);
    // The circle starts out taller than the 1920 screen and shrinks onto the target, so after a
    // tenth of a second it is still larger than the screen.
    expect(hole.height).toBeGreaterThan(1920);
    await t.run(0.5);
    // the hole sits on the button's centre with the button's size enlarged by the square root of 2
    const centre = hole.localToWorld({ x: 0, y: 0 });
    expect([centre.x, centre.y]).toEqual([300, 500]);
    // An ellipse of 282.8 by 141.4 passes exactly through the corners of the 200 by 100 button, so
    // the whole button shows inside it.
    expect(hole.width).toBeCloseTo(200 * Math.SQRT2);
    expect(hole.height).toBeCloseTo(100 * Math.SQRT2);
    // the dark layer still covers the screen around it
    const dark = controller.circleMask!.getBoundingBoxToWorld();
    expect([dark.x, dark.y, dark.width, dark.height].map(Math.round)).toEqual([0, 0, 1080, 1920]);
    expect(controller.guideFinger!.active).toBe(true);

    // The first tap lands on the other button and the second on empty space; both lie outside the
    // hole, so neither may click anything.
    t.touch.tap({ x: 800, y: 1500 });
    t.touch.tap({ x: 540, y: 960 });
    expect(clicks).toEqual([]);
    // beyond the button's own edge (x up to 400) but inside the enlarged area (x up to 441)
    t.touch.tap({ x: 430, y: 500 });
    expect(clicks).toEqual(["Villa"]);
    expect(completed).toBe(1);
    expect(controller.isOn).toBe(false);
    // This step was not marked as the end of its guide, so completing it records nothing.
    expect(app.service.archive.data.guideRecords).toEqual([]);
    // the overlay is gone: touches reach the scene again
    t.touch.tap({ x: 800, y: 1500 });
    expect(clicks).toEqual(["Villa", "Other"]);
  });

  it("a rectangle step that ends the guide records it before the target's click runs, and the click can start the next step", async () => {
    const { t, app, scene, runStep, controller, engine } = await guideOnButtons();
    const other = scene.getChildByName("Other")!;
    const seen: number[][] = [];
    // The list is copied at the moment of the click, so a record added later could not slip into
    // what was seen.
    other.on(engine.ComponentEvent.Click, () => seen.push([...app.service.archive.data.guideRecords]));
    runStep((m) => {
      m.id = 1;
      m.force = true;
      m.isEnd = true;
      m.isRect = true;
      // The node that takes the touch and the node that is framed differ on purpose, to show that
      // the hole follows rect while the click goes to toucher.
      m.toucher = other;
      m.rect = scene.getChildByName("Villa")!;
    });
    await t.run(0.6);
    const hole = controller.rectangleCenter!;
    expect(hole.localToWorld({ x: 0, y: 0 })).toMatchObject({ x: 300, y: 500 });
    // A rectangle already covers the button's corners, so unlike the circle it keeps the exact
    // size.
    expect([hole.width, hole.height]).toEqual([200, 100]);
    // the framed node is not the one that takes the touch
    t.touch.tap({ x: 300, y: 500 });
    expect(seen).toEqual([]);
    t.touch.tap({ x: 800, y: 1500 });
    // The record is already in the list when the click handler runs, so a handler that checks the
    // guide sees it as done.
    expect(seen).toEqual([[1]]);
    expect(app.service.guide.checkGuide(1)).toBe(false);
    // Recording only marks the save as changed, which is how the new record gets noticed for
    // writing.
    expect(app.service.archive.dirty).toBe(true);
  });

  it("the hole follows a target that has moved since the last step", async () => {
    const { t, scene, runStep, controller } = await guideOnButtons();
    const villa = scene.getChildByName("Villa")!;
    for (const [x, y] of [
      [300, 500],
      [700, 1200],
    ]) {
      // Moved between two steps on the same target, so a position remembered from the first step
      // would put the second hole in the wrong place.
      villa.setPosition(x, y);
      runStep((m) => {
        m.id = 1;
        m.force = true;
        m.toucher = villa;
      });
      await t.run(0.6);
      expect(controller.circleCenter!.localToWorld({ x: 0, y: 0 })).toMatchObject({ x, y });
      // The tap completes the step, so the next round starts with the overlay closed.
      t.touch.tap({ x, y });
    }
  });

  it("a step without a target darkens the whole screen and completes on a tap anywhere, showing the close hint", async () => {
    const { t, clicks, runStep, controller } = await guideOnButtons();
    let completed = 0;
    runStep((m) => {
      m.id = 2;
      m.force = true;
      m.talk = "hintfake";
      m.oncomplete = () => completed++;
    });
    await t.run(0.1);
    expect(controller.closeHint!.active).toBe(true);
    expect(controller.rectangleCenter!.active).toBe(true);
    // With no target the hole shrinks to zero width, and the mask is 2160 wide, twice the screen,
    // so it covers the screen wherever its centre lies on it.
    expect([controller.rectangleCenter!.width, controller.rectangleMask!.width]).toEqual([0, 2160]);
    await t.run(2);
    // typed out in full; placed on the left with the bubble mirrored and the text reading normally
    expect(controller.labelTalk!.string).toBe(controller.placeholder!.string);
    expect(controller.talkNode!.scaleX).toBe(-1);
    // The label sits inside the mirrored bubble, so its own -1 cancels the parent's: -1 × -1 = 1.
    expect(controller.labelTalk!.node.scaleX).toBe(-1);
    t.touch.tap({ x: 800, y: 1500 });
    expect(completed).toBe(1);
    // The tap was on the other button, yet it only completes the step, as there is no target to
    // pass it to.
    expect(clicks).toEqual([]);
    expect(controller.isOn).toBe(false);
    expect(controller.talkNode!.active).toBe(false);
  });

  it("does nothing on the command while the model names no guide, and counts a guide as new until it is recorded", async () => {
    const { app, runStep, controller } = await guideOnButtons();
    // Nothing is filled in, so the command finds no guide id in the model and leaves the overlay
    // closed.
    runStep(() => {});
    expect(controller.isOn).toBe(false);
    const guide = app.service.guide;
    expect(guide.checkGuide(2)).toBe(true);
    guide.recordGuide(2);
    // Recording the same guide twice must leave a single entry.
    guide.recordGuide(2);
    expect(app.service.archive.data.guideRecords).toEqual([2]);
    guide.recordStep(1, "a");
    // A check answers true while something is still new. Step "b" of guide 2 was not recorded
    // itself, but guide 2 as a whole was, so its steps count as done too.
    expect([guide.checkStep(1, "a"), guide.checkStep(1, "b"), guide.checkStep(2, "b")]).toEqual([false, true, false]);
  });
});
