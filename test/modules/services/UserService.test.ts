/*
 * Checks the user service inside a booted app: avatar downloads with their cache and event, the
 * launch parameters, and the upload of user info. Each test boots its own app through userService,
 * so cached pictures and parameters already read do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp } from "../../support/bootApp";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function userService(href?: string) {
  const booted = await bootApp({ href });
  booted.launch();
  const { GameEvent } = await import("../../../src/modules/define/GameEvent");
  return { ...booted, user: booted.app.service.user, GameEvent };
}

describe("avatars", () => {
  it.each([
    { download: "succeeds", texture: "tex-1" },
    { download: "fails", texture: null },
  ])("two requests for one address share one download that $download", async ({ texture }) => {
    const { user, app, t, GameEvent } = await userService();
    const loaded = vi.fn();
    app.manager.notification.on(GameEvent.AvatarLoaded, loaded);
    // Points at the newest download's settle function, so the test decides when that download
    // ends.
    let finish: () => void = () => {};
    const download = vi.fn(
      (_address: string) =>
        new Promise((resolve, reject) => (finish = () => (texture ? resolve(texture) : reject(new Error("404"))))),
    );
    user.downloadTexture = download;

    const first = user.getAvatar("https://img.example/a.png");
    const second = user.getAvatar("https://img.example/a.png");
    // Lets time pass with the download still open, so the second request meets it in flight.
    await t.run(0.2);
    finish();
    await t.run(0.1);
    await expect(Promise.all([first, second])).resolves.toEqual([texture, texture]);
    expect(download).toHaveBeenCalledTimes(1);
    // One event for the shared download, not one per caller, and none when it fails.
    expect(loaded.mock.calls).toEqual(texture ? [["https://img.example/a.png", texture]] : []);

    // A cached address answers at once; a failed one is tried again.
    const third = user.getAvatar("https://img.example/a.png");
    // After a failure this settles the retry, which getAvatar must therefore have started before
    // returning. After a success it hits a promise already settled and does nothing.
    finish();
    await expect(third).resolves.toBe(texture);
    expect(download).toHaveBeenCalledTimes(texture ? 1 : 2);
  });

  it("downloads through the engine's picture loader, with the picture's size, and gives null when it fails", async () => {
    const { user, t } = await userService();
    t.pictures.setSize("https://img.example/me.png", 132, 132);
    t.pictures.failAddress("https://img.example/gone.png");
    await expect(user.getAvatar("https://img.example/me.png")).resolves.toEqual({
      name: "https://img.example/me.png",
      width: 132,
      height: 132,
    });
    // A failed picture resolves to null, so callers need no catch.
    await expect(user.getAvatar("https://img.example/gone.png")).resolves.toBeNull();
    expect(t.pictures.requested).toEqual(["https://img.example/me.png", "https://img.example/gone.png"]);
  });
});

describe("launch parameters", () => {
  it("are read once, at the scene launch after the services were created, and an inviter goes to the invite service decoded", async () => {
    // The inviter is encoded twice: reading the address turns %253A into %3A, and a second
    // decoding turns that into a colon.
    const { app, launch } = await userService("http://localhost/?inviter=gp%253Au1&from=share");
    const accept = vi.fn();
    // Must be in place before launch("main"), which is when the inviter is handed over.
    app.service.invite = { accept };
    const reads = () => vi.mocked(console.log).mock.calls.filter((args) => args[0] === "入口参数:");
    expect(reads()).toEqual([]);
    launch("main");
    launch("story1");
    expect(reads()).toEqual([["入口参数:", { inviter: "gp%3Au1", from: "share" }]]);
    expect(accept.mock.calls).toEqual([["gp:u1"]]);
  });
});

describe("user info upload", () => {
  // A missing user or an empty nickname is turned down before any request goes out, and the
  // promise rejects without a reason.
  it.each([
    { info: null, uploads: 0 },
    { info: { nickname: "", avatar: "a.png" }, uploads: 0 },
    { info: { nickname: "Li", avatar: "a.png", gender: 1 }, uploads: 1 },
  ])("with user info $info", async ({ info, uploads }) => {
    const { user, app } = await userService();
    app.service.platform.platform.userInfo = info;
    const remoteCall = vi.spyOn(app.service.web, "remoteCall").mockResolvedValue(null);
    const upload = user.uploadUserInfo();
    if (uploads) await expect(upload).resolves.toBeUndefined();
    else await expect(upload).rejects.toBeUndefined();
    expect(remoteCall.mock.calls).toEqual(uploads ? [["/user/record", info, "POST"]] : []);
  });
});
