/*
 * Makes the import of the overlay's controller fail once and checks that startGuide reports it,
 * cleans up and can be called again. The game is booted and its data loaded first, so the
 * controller's code is the only thing that goes wrong.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame } from "../../support/bootGame";

const CONTROLLER = "../../../src/modules/guide/GuideController";

afterEach(() => {
  vi.doUnmock(CONTROLLER);
  vi.restoreAllMocks();
});

describe("tutorial overlay start", { timeout: 30_000 }, () => {
  it("without the overlay's code it says so, leaves no overlay behind, and the next start brings it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { t, app, engine } = await bootGame();
    t.engine.runScene(new engine.SceneAsset("scene", []));
    await app.service.config.load();
    await app.service.res.preload();
    app.service.archive.load();
    // doMock is not hoisted and affects only later imports, so the failure hits the import made
    // inside startGuide.
    vi.doMock(CONTROLLER, () => {
      throw new Error("chunk failed");
    });
    await app.service.guide.startGuide();
    expect(error).toHaveBeenCalledWith("指引控制器加载失败", expect.any(Error));
    expect([app.service.guide.controller, app.service.guide.isGuideOn]).toEqual([null, false]);
    // The persistent root outlives scene changes, so a half-built overlay node left there would
    // stay for the rest of the game.
    expect(app.persistRootNode!.getChildByName("GuideController")).toBeNull();

    vi.doUnmock(CONTROLLER);
    await app.service.guide.startGuide();
    expect(app.service.guide.controller?.isValid).toBe(true);
  });
});
