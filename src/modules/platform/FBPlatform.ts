import { Engine } from "../../engine/core/Engine";
import { getFb, type FbAdInstance, type FbApi } from "../../host/FbHost";
import { Decorator } from "../../kestrel/Decorator";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { HostCalls } from "../ads/HostCalls";
import { LoadState } from "../ads/LoadState";
import { Config } from "../define/Config";
import { GameEvent } from "../define/GameEvent";
import { BasePlatform, type LaunchQuery } from "./BasePlatform";
import { PlatformConfig, type FBEntry } from "./PlatformConfig";

const SHARE_PICTURE = "texture/fbshare_base64";
/** Device milliseconds a show waits for a load still under way. */
const LOAD_GRACE_MS = 5000;

interface AdSlot {
  instance: FbAdInstance | null;
  state: LoadState;
  /** Counts the objects the slot has had, so a load that ends after its object was forgotten is ignored. */
  generation: number;
}

/**
 * The instant-games adapter, which no build selects: the player's signed identity checked by the
 * archive server, a rewarded video (an interstitial standing in where the host has no videos), an
 * interstitial, invitations with a picture, entry-point data and the host's locale.
 */
@Decorator.Platform("fb")
export class FBPlatform extends BasePlatform {
  /** The invitation picture in base64, kept after the first load. */
  shareImageBase64: string | null = null;

  private readonly video: AdSlot = { instance: null, state: LoadState.None, generation: 0 };
  private readonly interstitial: AdSlot = { instance: null, state: LoadState.None, generation: 0 };

  get plugin(): FbApi {
    const fb = getFb();
    if (!fb) throw new Error("instant-games runtime not found");
    return fb;
  }

  get config(): FBEntry {
    return PlatformConfig.fb;
  }

  get videoAdInstance(): FbAdInstance | null {
    return this.video.instance;
  }

  get videoPreloadState(): LoadState {
    return this.video.state;
  }

  get interstitialInstance(): FbAdInstance | null {
    return this.interstitial.instance;
  }

  get interstitialPreloadState(): LoadState {
    return this.interstitial.state;
  }

  init(): void {
    super.init();
    const locale = this.plugin.getLocale();
    app.locale.setLang(locale === "zh_CN" || locale === "zh_TW" ? locale : "en_US");
  }

  /** Resolves the archive server's reply when it carries a token; rejects with an empty record otherwise. */
  async login(): Promise<Record<string, unknown>> {
    const plugin = this.plugin;
    try {
      const signed = await plugin.player.getSignedInfoAsync();
      this.userInfo = {
        avatar: plugin.player.getPhoto() ?? "",
        nickname: plugin.player.getName() ?? "",
        platform: plugin.getPlatform() ?? "",
      };
      const data = { game: Config.GameName, uid: signed.playerId, signedRequest: signed.signature };
      const reply = (await app.service.web.remoteCall("/fbapi/login", data, "GET")) as Record<string, unknown> | null;
      if (reply?.token) return reply;
    } catch {
      // Told below; the reason may carry the signature.
    }
    console.warn("登录失败");
    throw {};
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }

  private supports(api: string): boolean {
    const list = this.plugin.getSupportedAPIs();
    return Array.isArray(list) && list.includes(api);
  }

  isSupportRewardVideo(): boolean {
    return this.supports("getRewardedVideoAsync") && this.config.adid !== "";
  }

  isSupportInterstitial(): boolean {
    return this.supports("getInterstitialAdAsync") && this.config.interstitialid !== "";
  }

  isVideoLoaded(): boolean {
    return this.video.state === LoadState.Loaded;
  }

  isInterstitialLoaded(): boolean {
    return this.interstitial.state === LoadState.Loaded;
  }

  /** Without rewarded videos on the host, an interstitial serves as the video. */
  preloadRewardVideo(): Promise<void> {
    const create = (): Promise<FbAdInstance> => {
      if (this.isSupportRewardVideo()) return this.plugin.getRewardedVideoAsync(this.config.adid);
      if (this.isSupportInterstitial()) return this.plugin.getInterstitialAdAsync(this.config.interstitialid);
      return Promise.reject(new Error("no rewarded video on this host"));
    };
    return this.preload(this.video, create, () => app.manager.notification.emit(GameEvent.VideoReady));
  }

  preloadInterstitial(): Promise<void> {
    if (!this.isSupportInterstitial()) return Promise.reject(new Error("no interstitial on this host"));
    return this.preload(this.interstitial, () => this.plugin.getInterstitialAdAsync(this.config.interstitialid));
  }

  async playRewardVideo(): Promise<boolean> {
    try {
      return await this.show(this.video, () => this.preloadRewardVideo());
    } finally {
      app.manager.notification.emit(GameEvent.VideoEnd);
    }
  }

  showInterstitial(): Promise<boolean> {
    return this.show(this.interstitial, () => this.preloadInterstitial());
  }

  private async preload(slot: AdSlot, create: () => Promise<FbAdInstance>, onLoaded?: () => void): Promise<void> {
    if (slot.state === LoadState.Loaded) return;
    if (slot.state === LoadState.Loading) {
      await HostCalls.waitWhileBounded(() => slot.state === LoadState.Loading);
      return;
    }
    slot.state = LoadState.Loading;
    const generation = slot.generation;
    try {
      const instance = slot.instance ?? (await create());
      if (slot.generation !== generation) return;
      slot.instance = instance;
      await instance.loadAsync();
      if (slot.generation !== generation) return;
      slot.state = LoadState.Loaded;
      onLoaded?.();
    } catch (error) {
      if (slot.generation === generation) slot.state = LoadState.None;
      console.log("广告加载失败", error);
      throw error;
    }
  }

  /** Rejects with false when there is nothing to show or the show fails; a new preload follows every request. */
  private async show(slot: AdSlot, preload: () => Promise<void>): Promise<boolean> {
    const instance = slot.instance;
    try {
      if (!instance || slot.state === LoadState.None) {
        console.log("未广告实例或者未加载完成");
        throw false;
      }
      const start = this.now();
      await PromiseUtil.waitUntil(() => slot.state === LoadState.Loaded || this.now() - start >= LOAD_GRACE_MS);
      try {
        await instance.showAsync();
      } catch (error) {
        console.log("广告展示失败", error);
        throw false;
      }
      return true;
    } finally {
      slot.instance = null;
      slot.state = LoadState.None;
      slot.generation += 1;
      preload().catch((error: unknown) => console.log("预加载广告失败", error));
    }
  }

  getQuery(): LaunchQuery {
    return this.plugin.getEntryPointData() ?? {};
  }

  /** Rejects when the picture cannot be loaded or the host refuses the share. */
  async sendInvite(data?: unknown): Promise<void> {
    if (!this.shareImageBase64) {
      const asset = await Engine.current.assets.resources.load<unknown>(SHARE_PICTURE, "text");
      this.shareImageBase64 = typeof asset === "string" ? asset : String((asset as { text?: unknown })?.text ?? "");
    }
    await this.plugin.shareAsync({
      intent: "INVITE",
      image: this.shareImageBase64,
      text: "Do you want to play a game?",
      data,
    });
    app.manager.notification.emit(GameEvent.Shared);
  }

  private now(): number {
    return Engine.current.env.clock.now();
  }
}
