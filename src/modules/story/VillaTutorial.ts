import { GuideID } from "../define/Types";

/** What the level screens ask of the guide service. */
interface GuideCheck {
  checkGuide(id: GuideID): boolean;
}

/**
 * Whether the player is still new (the villa tutorial is not recorded). A run without a guide
 * service counts the tutorial as finished, quietly: nothing is there to lead the player through it.
 */
export class VillaTutorial {
  static isPending(): boolean {
    const guide = app.service.guide as Partial<GuideCheck> | undefined;
    return typeof guide?.checkGuide === "function" && guide.checkGuide(GuideID.Decoration);
  }
}
