import { FakeFonts } from "./FakeFonts";
import { Engine, type EngineOptions } from "../core/Engine";
import type { WindowSize } from "../env/Environment";
import { ControlledAssetSource } from "./ControlledAssetSource";
import { FakeHttp } from "./FakeHttp";
import { FakePictures } from "./FakePictures";
import { ManualDeviceClock } from "./ManualDeviceClock";
import { RecordingAudio } from "./RecordingAudio";
import { RecordingNativeBridge } from "./RecordingNativeBridge";
import { RecordingStorage } from "./RecordingStorage";
import { TouchInjector } from "./TouchInjector";

export interface TestEngineOptions extends Omit<EngineOptions, "env"> {
  storage?: Record<string, string>;
  href?: string;
  /** The host window's size; the engine's visible size when not given. */
  window?: WindowSize;
}

/** Lets pending promise continuations run (they are queued behind the current task). */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * An engine driven by hand: nothing moves until the test steps it. The device clock, storage,
 * HTTP, native bridge, audio output and asset loads are fakes the test controls.
 */
export class TestEngine {
  readonly clock = new ManualDeviceClock();
  readonly storage: RecordingStorage;
  readonly http = new FakeHttp();
  readonly pictures = new FakePictures();
  readonly fonts = new FakeFonts();
  readonly native = new RecordingNativeBridge();
  readonly assetSource = new ControlledAssetSource();
  readonly audio = new RecordingAudio();
  readonly engine: Engine;
  readonly touch: TouchInjector;
  /** The host window: the object the test gave (it may change its size in place), else the visible size. */
  readonly window: WindowSize;
  /** Frame time of `step` and `run`, in seconds. */
  frameTime: number;

  constructor(options: TestEngineOptions = {}) {
    this.storage = new RecordingStorage(options.storage);
    this.engine = new Engine({
      ...options,
      audio: this.audio,
      env: {
        storage: this.storage,
        http: this.http,
        clock: this.clock,
        page: { href: options.href ?? "http://localhost/" },
        native: this.native,
        pictures: this.pictures,
        fonts: this.fonts,
        window: options.window,
      },
    });
    this.window = options.window ?? this.engine.env.window;
    this.engine.assets.source = this.assetSource;
    this.touch = new TouchInjector(this.engine);
    this.frameTime = 1 / this.engine.frameRate;
  }

  /** Runs `frames` frames of `dt` seconds at once, without letting promises settle between them. */
  step(dt = this.frameTime, frames = 1): void {
    for (let i = 0; i < frames; i++) this.engine.tick(dt);
  }

  /**
   * Runs frames for `seconds` of time, letting promise continuations settle after each frame, as
   * they would between real frames. The device clock moves with the frames.
   */
  async run(seconds: number, dt = this.frameTime): Promise<void> {
    const frames = Math.round(seconds / dt);
    await this.settle();
    for (let i = 0; i < frames; i++) {
      this.engine.tick(dt);
      this.clock.advance(dt * 1000);
      await this.settle();
    }
  }

  /** Runs frames until `predicate` holds; fails after `maxSeconds`. */
  async runUntil(predicate: () => boolean, maxSeconds = 30, dt = this.frameTime): Promise<void> {
    await this.settle();
    let t = 0;
    while (!predicate()) {
      if (t >= maxSeconds) throw new Error(`condition not met within ${maxSeconds} s`);
      this.engine.tick(dt);
      this.clock.advance(dt * 1000);
      t += dt;
      await this.settle();
    }
  }

  /**
   * Lets promise continuations run and waits for real asset loads in flight (module imports take
   * wall time): frames only count once nobody is waiting on the machine, so a loaded machine plays
   * the same frames as an idle one. Held loads stay held.
   */
  private async settle(): Promise<void> {
    await flushPromises();
    while (this.assetSource.pendingCount > 0) {
      await this.assetSource.settle();
      await flushPromises();
    }
  }
}
