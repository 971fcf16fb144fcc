import { GameApp } from "../GameApp";
import { SpinnerLayer } from "./SpinnerLayer";

interface LoadingOptions {
  text: string;
  opacity: number;
}

const DEFAULT_OPTIONS: LoadingOptions = { text: "loading", opacity: 150 };

/** The loading overlay that `loading` of `app` switches; it stays, spinning, until switched off. */
export class LoadingLayer extends SpinnerLayer {
  onEnable(): void {
    if (!this.spin) return;
    const options = LoadingLayer.options();
    if (this.mask) this.mask.opacity = options.opacity;
    this.startAnimations(options.text);
  }

  /** `loadingOptions` of the application object. */
  private static options(): LoadingOptions {
    if (!GameApp.exists) return DEFAULT_OPTIONS;
    return (GameApp.instance as { loadingOptions?: LoadingOptions }).loadingOptions ?? DEFAULT_OPTIONS;
  }
}
