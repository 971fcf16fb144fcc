import { Decorator } from "../../kestrel/Decorator";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { HttpUtil } from "../../kestrel/util/HttpUtil";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";
import { GameEvent } from "../define/GameEvent";
import { BasePlatform, type LaunchQuery } from "./BasePlatform";
import { PlatformSettings } from "./PlatformSettings";
import type { RemoteParams } from "./RemoteParams";
import { RemoteParamsFile } from "./RemoteParamsFile";

const PARAMS_PATH = "/zorbitgame/oppo/lumora2.txt";

/**
 * The browser adapter, and the fallback for hosts without an adapter of their own: the base's
 * storage, one-second videos and no banners, switches from a remote file, simulated sharing.
 */
@Decorator.Platform("wb")
export class WebPlatform extends BasePlatform {
  videoLoaded = false;
  /** The defaults until a file has been read, so switches can be asked before `lazyInit` has run. */
  remoteParams: RemoteParams = RemoteParamsFile.defaults();

  /** The browser build reports under the app channel's prefix. */
  getPrefix(): string {
    return "gp";
  }

  async lazyInit(): Promise<void> {
    await this.requestParams();
  }

  /** The address of the remote parameter file. */
  get paramsUrl(): string {
    return `${PlatformSettings.current.webParamsHost}${PARAMS_PATH}`;
  }

  /** true when an entry of the remote file took the place of the defaults; false keeps them. */
  async requestParams(): Promise<boolean> {
    this.remoteParams = RemoteParamsFile.defaults();
    console.log("params", RemoteParamsFile.describe([this.remoteParams]));
    const chosen = await RemoteParamsFile.request(this.paramsUrl);
    if (!chosen) return false;
    this.remoteParams = chosen;
    return true;
  }

  isSwitchOn(name: string): boolean {
    return RemoteParamsFile.isSwitchOn(this.remoteParams, name);
  }

  login(): Promise<Record<string, unknown>> {
    return Promise.resolve({});
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }

  isSupportRewardVideo(): boolean {
    return false;
  }

  isVideoLoaded(): boolean {
    return this.videoLoaded;
  }

  getQuery(): LaunchQuery {
    return HttpUtil.getQueryParams();
  }

  async sendInvite(): Promise<void> {
    console.warn("模拟发送邀请");
    await PromiseUtil.wait(1);
    NotificationCenter.instance.emit(GameEvent.Shared);
  }

  async share(_place: string): Promise<void> {
    console.warn("模拟分享");
    await PromiseUtil.wait(1);
    NotificationCenter.instance.emit(GameEvent.Shared);
  }

  getSwitch(_name: string): number {
    return 1;
  }
}
