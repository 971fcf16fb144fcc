/** What the settlement asks of the wardrobe service. */
interface SkinOffer {
  checkVideoSkin(): Promise<unknown>;
}

/** The wardrobe's video outfit offer before a settlement; a failed offer does not hold the settlement up. */
export class SkinOfferCheck {
  static async run(): Promise<void> {
    const skin = app.service.skin as Partial<SkinOffer> | undefined;
    if (typeof skin?.checkVideoSkin !== "function") return;
    try {
      await skin.checkVideoSkin();
    } catch (error) {
      console.warn(error);
    }
  }
}
