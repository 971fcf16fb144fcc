import type { NodeDef } from "../../../src/engine";
import type { Node } from "../../../src/engine/scene/Node";
import type { BasePlatform } from "../../../src/modules/platform/BasePlatform";
import type { NativeInfo } from "../../../src/modules/platform/NativeInfo";
import { bootPopups, type BootedPopups } from "../../support/bootPopups";

export interface RecordingPlatform extends BasePlatform {
  /** Every ad operation the views asked for, in order. */
  log: string[];
  /** Whether a banner is on screen now. */
  bannerShown: boolean;
  /** What `getNativeBanner` answers next. */
  nativeBanner: () => Promise<NativeInfo | null>;
  rewardVideo: boolean;
}

export interface BootedAdViews extends BootedPopups {
  platform: RecordingPlatform;
  /** Builds the tree into the running scene. */
  place(def: NodeDef): Node;
}

/**
 * An app with popups whose adapter records what the ad views ask of it and give back; the native
 * ad prefabs and the power offer are in the resources.
 */
export async function bootAdViews(): Promise<BootedAdViews> {
  const booted = await bootPopups();
  const { t, app, engine } = booted;
  const { BasePlatform } = await import("../../../src/modules/platform/BasePlatform");
  const { adPrefabs } = await import("../../../src/assets/resources/prefab/adPrefabs");
  const { itemPrefabs } = await import("../../../src/assets/resources/prefab/itemPrefabs");
  t.engine.assets.addBundle({ name: engine.RESOURCES_BUNDLE, assets: [...adPrefabs, ...itemPrefabs] });
  await t.engine.assets.resources.loadDir("prefab", "prefab");

  class Recorder extends BasePlatform {
    log: string[] = [];
    bannerShown = false;
    nativeBanner: () => Promise<NativeInfo | null> = () => Promise.resolve(null);
    rewardVideo = false;
    activeBanner(on: boolean, place: string, scale = 1): void {
      this.log.push(on ? `banner on ${place} ${scale}` : `banner off ${place}`);
      super.activeBanner(on, place, scale);
    }
    pauseBanner(paused: boolean, holder?: object): void {
      this.log.push(`${paused ? "pause" : "resume"} ${holder?.constructor.name}`);
      super.pauseBanner(paused, holder);
    }
    showBanner(): void {
      this.bannerShown = true;
    }
    hideBanner(): void {
      this.bannerShown = false;
    }
    getNativeBanner(): Promise<NativeInfo | null> {
      this.log.push("get native banner");
      return this.nativeBanner();
    }
    showBlockAd(place: string, position?: unknown): void {
      this.log.push(`block ${place} ${JSON.stringify(position)}`);
    }
    hideBlockAd(place: string): void {
      this.log.push(`block off ${place}`);
    }
    pauseBlockAd(): void {
      this.log.push("block pause");
    }
    resumeBlockAd(): void {
      this.log.push("block resume");
    }
    onNativeAdShown(id: string): void {
      this.log.push(`shown ${id}`);
    }
    onClickNativeAd(id: string): void {
      this.log.push(`click ${id}`);
    }
    pushNative(id: string): void {
      this.log.push(`give back ${id}`);
    }
    isSupportRewardVideo(): boolean {
      return this.rewardVideo;
    }
  }
  const platform = new Recorder();
  app.service.platform._platform = platform;
  const place = (def: NodeDef): Node => {
    const node = engine.instantiate(new engine.Prefab(def.name, def));
    t.engine.scene!.addChild(node);
    return node;
  };
  return { ...booted, platform, place };
}

/** A native ad entry with every field filled; `data` overrides fields of its ad data. */
export function nativeEntry(id: string, data: Partial<NativeInfo["info"]> = {}): NativeInfo {
  return {
    id,
    showing: false,
    info: {
      title: "A title",
      desc: "A description",
      icon: `https://ads.test/${id}/icon.png`,
      imgUrlList: [`https://ads.test/${id}/picture.png`],
      logoUrl: `https://ads.test/${id}/logo.png`,
      clickBtnTxt: "Get it",
      ...data,
    },
  };
}
