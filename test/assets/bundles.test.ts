/*
 * Checks how the remote bundles are registered and loaded: that a bundle brings in those it
 * depends on, and that scene names reach the main bundle only when the second argument of
 * registerRemoteBundles is true. Each test makes its own engine, so no bundle is already loaded
 * when it begins.
 */
import { describe, expect, it } from "vitest";
import { BUNDLE_SCENES, registerRemoteBundles, remoteBundles } from "../../src/assets/bundles";
import { SkeletonAsset } from "../../src/engine";
import { TestEngine } from "../../src/engine/testing/TestEngine";

describe("remote bundles", () => {
  it("loads every bundle by its own import, after the bundles it takes assets from", async () => {
    const t = new TestEngine();
    registerRemoteBundles(t.engine.assets, false);
    expect(Object.keys(remoteBundles)).toHaveLength(12);
    await t.engine.assets.loadBundle("bundle_scene7");
    // 7 takes from 3, 4 and 6; 3 from 2 and 4; 6 from 4 and 5; 5 from 4 and 9
    for (const n of [2, 3, 4, 5, 6, 9]) expect(t.engine.assets.getBundle(`bundle_scene${n}`), `${n}`).not.toBeNull();
    // Nothing in the chain from 7 needs 8, so its absence shows that a load brings in dependencies
    // and not the whole set.
    expect(t.engine.assets.getBundle("bundle_scene8")).toBeNull();
    // Loaded one after another, so a bundle whose import fails rejects here and fails the test.
    for (const name of Object.keys(remoteBundles)) await t.engine.assets.loadBundle(name);
  });

  it("carries the tenants' skeletons in the tenant bundle", async () => {
    const t = new TestEngine();
    registerRemoteBundles(t.engine.assets, false);
    const tenant = await t.engine.assets.loadBundle("bundle_tenant");
    const walker = await tenant.load<SkeletonAsset>("skeleton/tenant3", "skeleton");
    expect(walker.animationNames).toContain("tenant3_walk");
  });

  it("enters the bundle scenes among the main scenes only for a stand-alone app build", () => {
    const web = new TestEngine();
    registerRemoteBundles(web.engine.assets, false);
    expect(web.engine.assets.main.sceneNames).toEqual([]);
    const appBuild = new TestEngine();
    registerRemoteBundles(appBuild.engine.assets, true);
    expect(appBuild.engine.assets.main.sceneNames).toEqual(BUNDLE_SCENES.map((n) => `story${n}`));
  });
});
