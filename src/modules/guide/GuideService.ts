import type { IService } from "../../kestrel/interface/IService";
import { Singleton } from "../../kestrel/Singleton";
import type { GuideID } from "../define/Types";
import type { GuideController } from "./GuideController";

const PREFAB = "GuideController";

/** The tutorial overlay's service (alias "guide"): starts the overlay and keeps the done guides in the save. */
@Singleton("guide")
export class GuideService implements IService {
  declare static readonly instance: GuideService;

  controller: GuideController | null = null;
  /** Per guide, the steps started in this run. */
  readonly stepRecords = new Map<GuideID, (number | string)[]>();
  private starting: Promise<void> | null = null;

  /** Puts the overlay under the persistent node, so it outlives scene changes; once. */
  startGuide(): Promise<void> {
    this.starting ??= this.instantiate();
    return this.starting;
  }

  /** True while the guide is still to do. */
  checkGuide(id: GuideID): boolean {
    return !app.service.archive.data.guideRecords.includes(id);
  }

  recordGuide(id: GuideID): void {
    const archive = app.service.archive;
    if (archive.data.guideRecords.includes(id)) return;
    archive.data.guideRecords.push(id);
    archive.markAsDirty();
  }

  recordStep(id: GuideID, step: number | string): void {
    let steps = this.stepRecords.get(id);
    if (!steps) this.stepRecords.set(id, (steps = []));
    steps.push(step);
  }

  checkStep(id: GuideID, step: number | string): boolean {
    return this.checkGuide(id) && !(this.stepRecords.get(id)?.includes(step) ?? false);
  }

  get isGuideOn(): boolean {
    return this.controller?.isValid === true && this.controller.isOn;
  }

  private async instantiate(): Promise<void> {
    const root = app.persistRootNode;
    if (!root?.isValid) throw new Error("GuideService: no persistent node to hold the overlay");
    try {
      // the overlay's code is fetched here, not with the loading screen; first, so that a failed
      // fetch leaves no overlay without its controller behind
      const { GuideController } = await import("./GuideController");
      const [node] = await app.service.res.getPrefab(PREFAB, root);
      this.controller = node.getComponent(GuideController);
    } catch (error) {
      // Without the overlay every step is skipped; the game itself goes on.
      this.starting = null;
      console.error("指引控制器加载失败", error);
    }
  }
}

declare module "../../kestrel/GameApp" {
  interface ServiceRegistry {
    guide: GuideService;
  }
}
