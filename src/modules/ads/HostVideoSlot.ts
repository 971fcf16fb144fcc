import { HostCalls } from "./HostCalls";

/** The one rewarded-video object of a host adapter, with the ad unit it belongs to and the place it was loaded for. */
export class HostVideoSlot<Ad extends { destroy(): unknown }> {
  id = "";
  place = "";
  instance: Ad | null = null;

  /** Destroys and forgets the video object, waiting for the host either way. */
  async drop(): Promise<void> {
    const instance = this.instance;
    if (!instance) return;
    this.instance = null;
    await HostCalls.destroyWaiting(instance, "销毁视频实例错误:");
  }
}
