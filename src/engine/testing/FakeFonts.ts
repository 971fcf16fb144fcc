import type { FontFileLoader } from "../env/Environment";

/**
 * Font files as a test wants them: each loads at once, or fails while the test says so. (A font
 * file loads inside a font asset's load, which the asset loader of the tests already holds.)
 */
export class FakeFonts implements FontFileLoader {
  /** Every load asked for, as "face url", in order. */
  readonly requested: string[] = [];
  private failing: Error | null = null;

  /** Fails every later load with `error`, until called with null. */
  failWith(error: Error | null): void {
    this.failing = error;
  }

  load(face: string, url: string): Promise<void> {
    this.requested.push(`${face} ${url}`);
    return this.failing ? Promise.reject(this.failing) : Promise.resolve();
  }
}
