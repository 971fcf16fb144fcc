/*
 * Boots the game once for each channel in a table and checks that ad requests reach a fake native
 * side and resolve as shown. An entry supplies the platform setting, the bridge the fake answers
 * for, the step that starts the SDK and the banner call expected. Order matters: settings and
 * console spies are in place before the game starts, and the fake is attached before the SDK
 * starts. Console output is collected throughout and searched last for the deployment values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NativeSystem } from "../../src/engine/env/Environment";
import { FakeNativeSide } from "../support/FakeNativeSide";
import { startGame } from "../support/startGame";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** Deployment values of every channel: none of them may reach the console. */
const DEPLOYMENT = {
  VITE_NUVANTA_VIDEOID: "nv-video-3141",
  VITE_NUVANTA_BANNERID: "nv-banner-2718",
  VITE_NUVANTA_INTERSTITIALID: "nv-inter-1618",
  VITE_GP_UMENGID: "aa11bb22cc33dd44ee55ff66",
  VITE_AS_UMENGID: "66ff55ee44dd33cc22bb11aa",
};
const MEDIATION = ["tp-app-577", "tp-key-0f1e2d3c4b5a69788796a5b4c3d2e1f0", "tp-video", "tp-banner", "tp-inter", ""];

const returning = {
  version: "1.0.0",
  currentStory: "4",
  guideRecords: [2, 1],
  currencies: { 1: { type: 1, amount: 480, record: 0 }, 3: { type: 3, amount: 4, record: 0 } },
};

interface Channel {
  name: string;
  platform: string;
  system: NativeSystem;
  bridge: "nuvanta" | "topon";
  /** What the native side or the game does at start that this test stands in for. */
  start: (b: Awaited<ReturnType<typeof startGame>>) => Promise<void>;
  banner: string;
}

const CHANNELS: Channel[] = [
  {
    name: "publisher channel",
    platform: "Nuvanta",
    system: "android",
    bridge: "nuvanta",
    // the SDK starts with the app and verifies the player
    start: async ({ app }) => {
      app.ads.nuvanta.onInitCompleted();
      app.ads.nuvanta.onVerify("yes");
    },
    banner: "setBannerActive [true,2]",
  },
  {
    name: "Google Play",
    platform: "Android",
    system: "android",
    bridge: "topon",
    // the cash-out client's ad-network choice starts the mediation SDK in app builds
    start: async () => {
      // Loaded inside the step because an import at the top of the file would run before the test
      // has stubbed its settings.
      const { ToponHelper } = await import("../../src/modules/ads/topon/ToponHelper");
      ToponHelper.initSDK(...(MEDIATION as [string, string, string, string, string, string]));
    },
    banner: "setBannerActive [true]",
  },
  {
    name: "iOS",
    platform: "Web",
    system: "iphone",
    bridge: "topon",
    // no build setting selects the iOS adapter: it takes the place of the browser's before start-up
    start: async ({ app }) => {
      const { ASPlatform } = await import("../../src/modules/platform/ASPlatform");
      const { ToponHelper } = await import("../../src/modules/ads/topon/ToponHelper");
      app.service.platform._platform = new ASPlatform();
      ToponHelper.initSDK(...(MEDIATION as [string, string, string, string, string, string]));
    },
    banner: "setBannerActive: [true]",
  },
];

describe("channel builds against a fake app shell", { timeout: 60_000 }, () => {
  it.each(CHANNELS)("$name: starts, then shows a rewarded video, an interstitial and a banner", async (channel) => {
    vi.stubEnv("VITE_PLATFORM", channel.platform);
    for (const [name, value] of Object.entries(DEPLOYMENT)) vi.stubEnv(name, value);
    const lines: string[] = [];
    for (const level of ["log", "warn", "error", "info"] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(" ")));

    const b = await startGame({ save: returning });
    b.t.native.system = channel.system;
    const native = new FakeNativeSide(b.t.native);
    native.actAsSdk(b.app.ads[channel.bridge]);
    await channel.start(b);
    await b.t.runUntil(() => b.scene() === "main", 30);
    await b.t.run(6);

    // Taken after the start step, because the iOS entry replaces the platform object there and an
    // earlier reference could still point to the replaced one.
    const adapter = b.app.service.platform.platform;
    const requester = { isValid: true };
    // The promise is kept while half a second of game time runs, and its result is awaited only
    // afterwards.
    const video = adapter.playRewardVideo("specialreward", requester);
    await b.t.run(0.5);
    await expect(video).resolves.toBe(true);
    const inter = adapter.showInterstitial("summary");
    await b.t.run(0.5);
    await expect(inter).resolves.toBe(true);
    adapter.activeBanner(true, "popup");
    expect(native.sent).toContain(channel.banner);
    expect(b.app.manager.ticker.pause).toBe(false);

    // Exactly one call for each full-screen ad, in this order; the banner's call does not begin
    // with "show" and drops out of the filter. The second name has to match the native side's
    // spelling.
    expect(native.names.filter((n) => n.startsWith("show"))).toEqual(["showVideo", "showIntertitial"]);
    const secrets = [...Object.values(DEPLOYMENT), ...MEDIATION.slice(0, 2)];
    // Comparing the filtered lines with an empty list makes a failure print the lines that hold
    // the value.
    for (const secret of secrets) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });
});
