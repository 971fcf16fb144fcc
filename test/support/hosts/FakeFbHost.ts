import type { FbSharePayload } from "../../../src/host/FbHost";

type Answer = "resolve" | "reject" | "hold";

/** One ad object of the instant-games host; a held load or show waits for the test to settle it. */
export class FakeFbAd {
  loadAnswer: Answer = "resolve";
  showAnswer: Answer = "resolve";
  readonly calls: string[] = [];
  private pending: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  constructor(
    readonly kind: "video" | "interstitial",
    readonly unit: string,
  ) {}

  loadAsync(): Promise<void> {
    this.calls.push("load");
    return this.answer(this.loadAnswer, "load failed");
  }

  showAsync(): Promise<void> {
    this.calls.push("show");
    return this.answer(this.showAnswer, "show failed");
  }

  /** Settles the held load or show. */
  settle(ok: boolean): void {
    const pending = this.pending;
    this.pending = null;
    if (ok) pending?.resolve();
    else pending?.reject({ code: "ADS_NOT_LOADED" });
  }

  private answer(answer: Answer, message: string): Promise<void> {
    if (answer === "resolve") return Promise.resolve();
    if (answer === "reject") return Promise.reject({ code: "ERROR", message });
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }
}

/**
 * The instant-games runtime `FBInstant` as the game calls it. Its members for the player's signed
 * information, entry-point data, locale and share are our names for those roles (see the host view).
 */
export class FakeFbHost {
  supported = ["getRewardedVideoAsync", "getInterstitialAdAsync"];
  locale: string | null = "zh_TW";
  entryPoint: Record<string, string> | null = null;
  player = { id: "p-1", signature: "sig.secret", name: "Ann", photo: "https://photos.test/ann.png" };
  readonly ads: FakeFbAd[] = [];
  readonly shares: FbSharePayload[] = [];

  readonly api = {
    player: {
      getSignedInfoAsync: () => Promise.resolve({ playerId: this.player.id, signature: this.player.signature }),
      getName: () => this.player.name,
      getPhoto: () => this.player.photo,
    },
    getPlatform: () => "WEB",
    getSupportedAPIs: () => [...this.supported],
    getRewardedVideoAsync: (unit: string) => Promise.resolve(this.keep(new FakeFbAd("video", unit))),
    getInterstitialAdAsync: (unit: string) => Promise.resolve(this.keep(new FakeFbAd("interstitial", unit))),
    getEntryPointData: () => this.entryPoint,
    getLocale: () => this.locale,
    shareAsync: (payload: FbSharePayload) => {
      this.shares.push(payload);
      return Promise.resolve();
    },
  };

  install(): this {
    (globalThis as { FBInstant?: unknown }).FBInstant = this.api;
    return this;
  }

  remove(): void {
    delete (globalThis as { FBInstant?: unknown }).FBInstant;
  }

  lastAd(): FakeFbAd {
    const ad = this.ads[this.ads.length - 1];
    if (!ad) throw new Error("no ad object was created");
    return ad;
  }

  private keep(ad: FakeFbAd): FakeFbAd {
    this.ads.push(ad);
    return ad;
  }
}
