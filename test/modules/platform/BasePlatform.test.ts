/*
 * Exercises the behaviour that platform adapters inherit: the rewarded-video lock, the banner
 * request stack with its pause holders, interstitial counting, save storage, switches and calls by
 * name. Tests build the base class directly, or a small subclass that overrides the show and hide
 * hooks, so the base's decisions can be observed without a real ad. Two clocks matter: the video
 * grant runs on host timeouts, which are faked, while interstitial counting completes on engine
 * ticks, which `t.run` advances. Promise states are read through `track`, after the pending
 * callbacks have been flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises } from "../../../src/engine/testing/TestEngine";
import { bootApp } from "../../support/bootApp";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function basePlatform() {
  const booted = await bootApp();
  booted.launch();
  const { BasePlatform } = await import("../../../src/modules/platform/BasePlatform");
  return { ...booted, BasePlatform };
}

/** Reads a promise's state without waiting for it. */
function track<T>(promise: Promise<T>): { state: "pending" | "fulfilled" | "rejected"; value?: T } {
  const tracked: { state: "pending" | "fulfilled" | "rejected"; value?: T } = { state: "pending" };
  // Passing both handlers also marks a rejection as handled, so a tracked failure does not surface
  // as an unhandled one. The state changes in a microtask, so callers flush promises before they
  // read it.
  promise.then(
    (value) => Object.assign(tracked, { state: "fulfilled", value }),
    () => Object.assign(tracked, { state: "rejected" }),
  );
  return tracked;
}

describe("rewarded-video lock", () => {
  // The lock refuses a second request only while its holder is alive. A destroyed holder, or a
  // request made without one, lets the second request through, and the lock then passes to it.
  it.each([
    { first: "a live requester", second: { state: "fulfilled", value: false }, lockedAfter: "first" },
    { first: "a requester destroyed meanwhile", second: { state: "pending" }, lockedAfter: "second" },
    { first: "no requester", second: { state: "pending" }, lockedAfter: "second" },
  ] as const)("a second request within the second after one by $first", async ({ first, second, lockedAfter }) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { BasePlatform, app, engine } = await basePlatform();
    const overlay: boolean[] = [];
    // Replaces the setter, so writes to the loading overlay are recorded in order and not carried
    // out.
    vi.spyOn(app, "loading", "set").mockImplementation((on: boolean) => void overlay.push(on));
    class Requester extends engine.Component {}
    const popup = (name: string) => new engine.Node(name).addComponent(Requester);
    const platform = new BasePlatform();
    const firstRequester = first === "no requester" ? null : popup("PopupSummary");
    const secondRequester = popup("PopupVideoPower");

    const one = track(platform.playRewardVideo("summarydouble", firstRequester));
    // Destroyed after the request has started, so the lock is held by a component that is no
    // longer valid when the second request comes.
    if (first === "a requester destroyed meanwhile") firstRequester!.node.destroy();
    vi.advanceTimersByTime(500);
    const two = track(platform.playRewardVideo("videopower", secondRequester));
    await flushPromises();
    // A refusal is settled at once with false, while an accepted request stays pending because its
    // own second has just begun.
    expect(two).toEqual(second);
    expect(platform.videoLock).toBe(lockedAfter === "first" ? firstRequester : secondRequester);

    // Now 1000 ms after the first request. It is granted in all three rows, even when its
    // requester was destroyed or has lost the lock to the second.
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(one).toEqual({ state: "fulfilled", value: true });
    // The end of the first grant frees only a lock that it still holds.
    expect(platform.videoLock).toBe(lockedAfter === "first" ? null : secondRequester);
    // Now 1500 ms in, which is 1000 ms after the second request started at 500.
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(two.value).toBe(second.state === "pending" ? true : false);
    // Both grants are over: the lock is free and the overlay came down once, at the end.
    expect(platform.videoLock).toBe(null);
    expect(overlay.at(-1)).toBe(false);
    // When both requests run, the first ends at 1000 ms and must leave the overlay up, since the
    // second still needs it until 1500 ms.
    expect(overlay.filter((on) => !on)).toHaveLength(1);
    // A further request shows that the lock is really usable again and was not merely set to null.
    const three = track(platform.playRewardVideo("videopower", secondRequester));
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(three).toEqual({ state: "fulfilled", value: true });
  });

  it("is granted on host time, so a paused ticker does not hold it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { BasePlatform, app } = await basePlatform();
    vi.spyOn(app, "loading", "set").mockImplementation(() => {});
    // The engine is not run in this test after the pause, so the 1000 ms of faked host time alone
    // must complete the grant.
    app.manager.ticker.setPause(true);
    const granted = track(new BasePlatform().playRewardVideo("videopower"));
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(granted).toEqual({ state: "fulfilled", value: true });
  });
});

describe("banner request stack", () => {
  it("shows the newest request's place and scale, hides while paused, and shows again on resume only with requests open", async () => {
    const { BasePlatform } = await basePlatform();
    const log: string[] = [];
    // The base decides when to show or hide and keeps place and scale in fields, which the
    // overridden hook reads at the moment it is called.
    class LoggingPlatform extends BasePlatform {
      showBanner(): void {
        log.push(`show ${this.bannerPlace} ${this.bannerScale}`);
      }
      hideBanner(): void {
        log.push("hide");
      }
    }
    const platform = new LoggingPlatform();
    const steps: [string, () => void][] = [
      ["on A", () => platform.activeBanner(true, "A")],
      ["on B 0.6", () => platform.activeBanner(true, "B", 0.6)],
      ["pause", () => platform.pauseBanner(true)],
      ["on C while paused", () => platform.activeBanner(true, "C")],
      ["resume", () => platform.pauseBanner(false)],
      ["off naming A", () => platform.activeBanner(false, "A")],
      ["off naming A", () => platform.activeBanner(false, "A")],
      ["off", () => platform.activeBanner(false, "x")],
      ["off on an empty stack", () => platform.activeBanner(false, "x")],
      ["resume with nothing open", () => platform.pauseBanner(false)],
      ["on D", () => platform.activeBanner(true, "D", 0.8)],
      ["clear", () => platform.clearBanner()],
    ];
    // The log is emptied before each step, so a line holds just the calls of that step, and a dash
    // means there were none.
    const seen = steps.map(([step, act]) => {
      log.length = 0;
      act();
      return `${step}: ${log.join(", ") || "-"}`;
    });
    // Switching off removes the newest request whatever place is named: the stack A, B, C loses C,
    // then B, although both calls name A. A request made during a pause is kept but hidden, which
    // is why the resume shows C. C was given no scale, so it gets 1 and not the 0.6 of B.
    expect(seen).toEqual([
      "on A: show A 1",
      "on B 0.6: show B 0.6",
      "pause: hide",
      "on C while paused: hide",
      "resume: show C 1",
      "off naming A: show B 0.6",
      "off naming A: show A 1",
      "off: hide",
      "off on an empty stack: hide",
      "resume with nothing open: -",
      "on D: show D 0.8",
      "clear: hide",
    ]);
    // Clearing also resets place and scale to their defaults, so nothing of D carries over to a
    // later request.
    expect([platform.bannerPlace, platform.bannerScale, platform.isBannerActive]).toEqual([null, 1, false]);
  });

  it("stays paused while any holder holds it, each resume letting go of its own hold only", async () => {
    const { BasePlatform } = await basePlatform();
    const log: string[] = [];
    class LoggingPlatform extends BasePlatform {
      showBanner(): void {
        log.push("show");
      }
      hideBanner(): void {
        log.push("hide");
      }
    }
    const platform = new LoggingPlatform();
    const scene = { name: "level scene rejecter" };
    const dialog = { name: "dialog rejecter" };
    // Holds belong to holders and are not a bare count. With a count, three pauses and the three
    // resumes up to the stranger's would reach zero and show the banner while the scene still
    // holds it. An unnamed resume does not release a named hold either.
    const steps: [string, () => void][] = [
      ["on", () => platform.activeBanner(true, "story")],
      ["scene pauses", () => platform.pauseBanner(true, scene)],
      ["dialog pauses", () => platform.pauseBanner(true, dialog)],
      ["dialog pauses again", () => platform.pauseBanner(true, dialog)],
      ["dialog resumes", () => platform.pauseBanner(false, dialog)],
      ["dialog resumes again", () => platform.pauseBanner(false, dialog)],
      ["a stranger resumes", () => platform.pauseBanner(false, { name: "never paused" })],
      ["an unnamed resume", () => platform.pauseBanner(false)],
      ["scene resumes", () => platform.pauseBanner(false, scene)],
    ];
    const seen = steps.map(([step, act]) => {
      log.length = 0;
      act();
      return `${step}: ${log.join(", ") || "-"} ${platform.isBannerPause ? "paused" : "running"}`;
    });
    // Each pause hides again, even when the banner is already paused. A resume that leaves a hold
    // in place calls neither hook.
    expect(seen).toEqual([
      "on: show running",
      "scene pauses: hide paused",
      "dialog pauses: hide paused",
      "dialog pauses again: hide paused",
      "dialog resumes: - paused",
      "dialog resumes again: - paused",
      "a stranger resumes: - paused",
      "an unnamed resume: - paused",
      "scene resumes: show running",
    ]);
  });
});

describe("interstitials", () => {
  it("counts nothing during the villa tutorial, then shows on every interval-th call, the interval read at the first call", async () => {
    const { BasePlatform, app, t } = await basePlatform();
    let tutorialPending = true;
    // only the tutorial check of the guide service is read
    app.service.guide = { checkGuide: (id: number) => id === 1 && tutorialPending } as never;
    const shown: string[] = [];
    let interval = 5;
    class CountingPlatform extends BasePlatform {
      getInterstitialInterval(): number {
        return interval;
      }
      showInterstitial(place: string): Promise<unknown> {
        shown.push(place);
        return Promise.resolve();
      }
    }
    const platform = new CountingPlatform();
    // Seven calls exceed the interval of five, yet no counter is even created, so the tutorial
    // calls cannot bring the first interstitial forward.
    for (let i = 0; i < 7; i++) await platform.countIntertitial("enter_main");
    expect([shown.length, platform.intertitialCounters.size]).toEqual([0, 0]);

    tutorialPending = false;
    const showingCalls: number[] = [];
    for (let call = 1; call <= 10; call++) {
      const before = shown.length;
      const counted = platform.countIntertitial("enter_main");
      // This runs right after the first call has returned its promise, so the interval must be
      // read before that call first waits. Were it read again later, calls 2 and 4 would show as
      // well.
      interval = 2; // too late: the place's interval was taken at its first call
      // The engine has to run while the call is awaited, because a call that shows an interstitial
      // completes on ticks and waiting for it alone would not end.
      await Promise.all([counted, t.run(0.05)]);
      if (shown.length > before) showingCalls.push(call);
    }
    expect(showingCalls).toEqual([5, 10]);
    // A place first counted now takes the interval of now.
    for (let i = 0; i < 4; i++) await Promise.all([platform.countIntertitial("summary_next"), t.run(0.05)]);
    // Four calls at an interval of 2 show on the second and the fourth, counted apart from the
    // calls for `enter_main`.
    expect(shown.filter((place) => place === "summary_next")).toHaveLength(2);
  });

  it("completes the counting call once the interstitial has resolved or failed, polled on ticks", async () => {
    const { BasePlatform, app, t } = await basePlatform();
    app.service.guide = { checkGuide: () => false } as never;
    let finish: (ok: boolean) => void = () => {};
    class ControlledPlatform extends BasePlatform {
      getInterstitialInterval(): number {
        return 1;
      }
      showInterstitial(): Promise<unknown> {
        // Each show stores a fresh `finish`, so the test decides when and how the interstitial at
        // hand ends.
        return new Promise(
          (resolve, reject) => (finish = (ok) => (ok ? resolve(undefined) : reject(new Error("no ad")))),
        );
      }
    }
    const platform = new ControlledPlatform();
    // One platform serves both rounds, and with an interval of 1 each call shows. A failed
    // interstitial must still fulfil the counting call, not reject it.
    for (const ok of [true, false]) {
      const counted = track(platform.countIntertitial("enter_main"));
      await t.run(0.5);
      expect(counted.state).toBe("pending");
      finish(ok);
      await t.run(0.05);
      expect(counted.state).toBe("fulfilled");
    }
  });

  // The draw must be strictly below the rate: 0.29 shows at 0.3, but 0.3 does not. As
  // `Math.random` gives values from 0 up to but not including 1, rate 1 shows on each draw and
  // rate 0 on none.
  it.each([
    { rate: 1, random: 0.999, shows: true },
    { rate: 0.3, random: 0.29, shows: true },
    { rate: 0.3, random: 0.3, shows: false },
    { rate: 0, random: 0, shows: false },
  ])("tryShowInterstitial with rate $rate and a draw of $random shows: $shows", async ({ rate, random, shows }) => {
    const { BasePlatform } = await basePlatform();
    vi.spyOn(Math, "random").mockReturnValue(random);
    const platform = new (class extends BasePlatform {
      getInterstitialStyle() {
        return { rate, scale: 1 };
      }
    })();
    // The show fails on purpose. `tryShowInterstitial` returns nothing to wait on, so it has to
    // absorb the rejection itself, or the test run would report it as unhandled.
    const show = vi.spyOn(platform, "showInterstitial").mockRejectedValue(new Error("no ad"));
    platform.tryShowInterstitial("popup");
    await flushPromises();
    expect(show.mock.calls).toEqual(shows ? [["popup"]] : []);
  });
});

describe("storage of the save", () => {
  it("writes and reads the engine's storage, and answers false without throwing when the storage refuses a write", async () => {
    const { BasePlatform, t } = await basePlatform();
    const platform = new BasePlatform();
    expect(platform.getArchive("userdata")).toBe(null);
    expect(platform.saveArchive("userdata", '{"currentStory":"2"}')).toBe(true);
    expect(platform.getArchive("userdata")).toBe('{"currentStory":"2"}');

    t.storage.failWrites = true;
    expect(platform.saveArchive("userdata", '{"currentStory":"3"}')).toBe(false);
    expect(console.warn).toHaveBeenCalled();
    // The refused write leaves the earlier save readable, so the player keeps story 2 and does not
    // end up with an empty record.
    expect(platform.getArchive("userdata")).toBe('{"currentStory":"2"}');
  });
});

describe("switches and calls by name", () => {
  // Before the switches are loaded the answer is 0, whatever is stored. Once loaded, a missing
  // name and a stored 0 both read as 1. `toString` stands for names that any object inherits,
  // which must count as missing and not return a function.
  it.each([
    { loaded: false, switchs: { BannerSwitch: 2 }, name: "BannerSwitch", value: 0 },
    { loaded: true, switchs: { BannerSwitch: 2 }, name: "BannerSwitch", value: 2 },
    { loaded: true, switchs: { BannerSwitch: 0 }, name: "BannerSwitch", value: 1 },
    { loaded: true, switchs: {}, name: "toString", value: 1 },
  ])("getSwitch($name) with switches loaded: $loaded answers $value", async ({ loaded, switchs, name, value }) => {
    const { BasePlatform } = await basePlatform();
    const platform = new BasePlatform();
    // Sets the fields directly, past their declared visibility, so no switch request is needed.
    Object.assign(platform, { switchsLoaded: loaded, switchs });
    expect(platform.getSwitch(name)).toBe(value);
  });

  it("calls the adapter's own member functions by name and answers null for anything else", async () => {
    const { BasePlatform } = await basePlatform();
    const platform = new (class extends BasePlatform {
      double(n: number): number {
        return n * 2;
      }
    })();
    // Arguments are passed on to the named function, and inherited platform methods such as
    // `getVersion` are reachable. A name that cannot be called answers null and does not throw.
    expect([
      platform.call("double", 21),
      platform.call("getVersion"),
      platform.call("missing"),
      platform.call("bannerQueue"),
    ]).toEqual([42, "0", null, null]);
    // These three names do resolve to functions on the object, so checking the type alone would
    // not be enough to refuse them.
    expect([platform.call("constructor"), platform.call("toString"), platform.call("hasOwnProperty", "x")]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
