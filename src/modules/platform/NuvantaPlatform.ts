import { Decorator } from "../../kestrel/Decorator";
import { NuvantaHelper } from "../ads/nuvanta/NuvantaHelper";
import { AndroidAppPlatform } from "./AndroidAppPlatform";

/** The adapter of the publisher's Android channel, over the publisher SDK bridge. */
@Decorator.Platform("nuvanta")
export class NuvantaPlatform extends AndroidAppPlatform {
  constructor() {
    super(NuvantaHelper);
  }
}
