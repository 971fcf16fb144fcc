import { Decorator } from "../../kestrel/Decorator";
import { NuvantaHelper } from "../ads/nuvanta/NuvantaHelper";
import { NativeAppPlatform } from "./NativeAppPlatform";

/** The adapter of the publisher's Android channel, over the publisher SDK bridge. */
@Decorator.Platform("nuvanta")
export class NuvantaPlatform extends NativeAppPlatform {
  constructor() {
    super(NuvantaHelper);
  }
}
