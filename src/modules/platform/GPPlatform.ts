import { Decorator } from "../../kestrel/Decorator";
import { ToponHelper } from "../ads/topon/ToponHelper";
import { AndroidAppPlatform } from "./AndroidAppPlatform";

/**
 * The Google Play adapter, over the mediation bridge, which loads nothing until the cash-out
 * client's ad-network choice has started it.
 */
@Decorator.Platform("gp")
export class GPPlatform extends AndroidAppPlatform {
  constructor() {
    super(ToponHelper);
  }
}
