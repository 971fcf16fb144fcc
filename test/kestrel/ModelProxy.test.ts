/*
 * Follows a model from its first `get` to its removal and checks which writes reach a watcher. The
 * app's model store creates one instance per class, routes field writes to the bound targets and
 * counts the watchers of each field. The watcher is called with its target as `this`, so the tag
 * in each logged change tells which binding heard it.
 */
import { describe, expect, it } from "vitest";
import { bootApp } from "../support/bootApp";

/** A fresh app and a guide-like model class declared with the fresh `Model`. */
async function withModel() {
  const { app } = await bootApp();
  const { Model } = await import("../../src/kestrel/Decorator");
  const { IModel } = await import("../../src/kestrel/interface/IModel");
  // Fields listed in the second argument stay outside the hidden storage and are not reported when
  // written.
  @Model("guide", ["scratch"])
  class GuideModel extends IModel {
    step = 0;
    target = "";
    scratch = 1;
    describe() {
      return `${this.step}`;
    }
  }
  type Change = [string, unknown, unknown];
  const changes: Change[] = [];
  const watcher = {
    onChange(this: { tag: string }, _model: unknown, field: string, value: unknown, old: unknown) {
      changes.push([`${this.tag}.${field}`, value, old]);
    },
  };
  return { app, GuideModel, changes, watcher };
}

describe("models", () => {
  it("are created once, bound to hidden storage, and notify every write of a watched field", async () => {
    const { app, GuideModel, changes, watcher } = await withModel();
    const model = app.model.get(GuideModel)!;
    expect(app.model.get(GuideModel)).toBe(model);
    expect(model.modelName).toBe("guide");
    expect(Object.keys(model)).toEqual(["step", "target", "scratch"]);
    // `_data_` can be read but is missing from the keys above, so enumerating a model shows just
    // its own fields.
    expect((model as unknown as Record<string, unknown>)._data_).toEqual({ step: 0, target: "" });

    app.model.on(GuideModel, ["step"], watcher.onChange, { tag: "home" });
    model.step = 2;
    model.step = 2;
    model.target = "Start";
    model.scratch = 5;
    // The first entry comes from binding, which reports the current value at once as both new and
    // old. The other two are the writes of 2; the second changes nothing yet is reported.
    expect(changes).toEqual([
      ["home.step", 0, 0],
      ["home.step", 2, 0],
      ["home.step", 2, 2],
    ]);
    expect(app.model.value(GuideModel, "step")).toBe(2);
    expect(model.describe()).toBe("2");
  });

  it("keep one binding per target, lowering the old fields' counts before raising the new ones", async () => {
    const { app, GuideModel, changes, watcher } = await withModel();
    const model = app.model.get(GuideModel)!;
    const target = { tag: "t" };
    app.model.on(model, ["step", "target"], watcher.onChange, target);
    // Binding the same target again replaces its field list: `step` drops to 0 watchers and
    // `target` stays at 1 instead of reaching 2.
    app.model.on(model, ["target"], watcher.onChange, target);
    expect([app.model.watchCount("guide", "step"), app.model.watchCount("guide", "target")]).toEqual([0, 1]);
    changes.length = 0;
    model.step = 1;
    model.target = "Villa";
    expect(changes).toEqual([["t.target", "Villa", ""]]);

    app.model.off(GuideModel, target);
    // A repeated `off` must change nothing; the count checked below stays at 0 and does not fall
    // to -1.
    app.model.off(GuideModel, target);
    model.target = "Home";
    expect(changes).toHaveLength(1);
    expect(app.model.watchCount("guide", "target")).toBe(0);
  });

  it("markDirty reports the current value as new and old; a removed model is created afresh", async () => {
    const { app, GuideModel, changes, watcher } = await withModel();
    const model = app.model.get(GuideModel)!;
    app.model.on(GuideModel, ["step"], watcher.onChange, { tag: "m" });
    model.step = 4;
    app.model.markDirty(model, "step");
    expect(changes.at(-1)).toEqual(["m.step", 4, 4]);

    app.model.removeModel(GuideModel);
    expect(app.model.get(GuideModel, false)).toBeNull();
    expect(app.model.value(GuideModel, "step")).toBeNull();
    const fresh = app.model.get(GuideModel)!;
    expect(fresh).not.toBe(model);
    fresh.step = 9;
    // The bindings went with the removed model, so the write of 9 is not heard and the last change
    // is still the one from `markDirty`.
    expect(changes.at(-1)).toEqual(["m.step", 4, 4]);
  });

  it("binding a class with no model yet does nothing and creates none", async () => {
    const { app, GuideModel, changes, watcher } = await withModel();
    // The report that normally comes with binding is missing too, as there is no value to give.
    app.model.on(GuideModel, ["step"], watcher.onChange, { tag: "x" });
    expect(app.model.get(GuideModel, false)).toBeNull();
    expect(changes).toEqual([]);
  });
});
