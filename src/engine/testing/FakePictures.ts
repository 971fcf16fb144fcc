import type { PictureLoader, RemotePicture } from "../env/Environment";

interface Pending {
  url: string;
  resolve: (picture: RemotePicture) => void;
  reject: (error: Error) => void;
}

/**
 * Pictures at addresses as a test wants them: every address loads at once with the size given for
 * it (`DEFAULT_SIZE` otherwise), unless the test holds the loads, fails them, or fails one address.
 */
export class FakePictures implements PictureLoader {
  static readonly DEFAULT_SIZE = { width: 64, height: 64 };
  /** Every address asked for, in order. */
  readonly requested: string[] = [];
  private readonly sizes = new Map<string, { width: number; height: number }>();
  private readonly failing = new Map<string, Error>();
  private holding = false;
  private pending: Pending[] = [];

  /** The pixel size of the picture at an address. */
  setSize(url: string, width: number, height: number): void {
    this.sizes.set(url, { width, height });
  }

  /** Makes every later load of the address fail. */
  failAddress(url: string, error = new Error(`picture "${url}" failed`)): void {
    this.failing.set(url, error);
  }

  /** Holds every later load until `release` or `fail`. */
  hold(): void {
    this.holding = true;
  }

  /** Completes the held loads and stops holding. */
  release(): void {
    this.holding = false;
    for (const p of this.pending.splice(0)) this.settle(p);
  }

  /** Fails the held loads and stops holding. */
  fail(error: Error): void {
    this.holding = false;
    for (const p of this.pending.splice(0)) p.reject(error);
  }

  load(url: string): Promise<RemotePicture> {
    this.requested.push(url);
    return new Promise((resolve, reject) => {
      const p = { url, resolve, reject };
      if (this.holding) this.pending.push(p);
      else this.settle(p);
    });
  }

  private settle(p: Pending): void {
    const error = this.failing.get(p.url);
    if (error) {
      p.reject(error);
      return;
    }
    const size = this.sizes.get(p.url) ?? FakePictures.DEFAULT_SIZE;
    p.resolve({ name: p.url, width: size.width, height: size.height });
  }
}
