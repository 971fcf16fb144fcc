/** The host's record of one native ad, as far as the native ad views read it. */
export interface NativeAdData {
  /** The host's identifier, sent back with the exposure and click reports. */
  adId?: unknown;
  title: string;
  desc: string;
  /** Image address; may be empty. */
  icon: string;
  /** Image addresses; the first is the ad's main picture. May be empty. */
  imgUrlList: string[];
  /** The host's ad logo; may be empty. */
  logoUrl: string;
  /** Label of the look button; when empty the views show "buttonlook". */
  clickBtnTxt: string;
}
