import { AudioChannels, type Channel } from "./AudioChannels";

/**
 * Keeps every channel's state and makes no sound: the engine's audio until a backend sets one.
 * A sound that does not loop ends at once, so its finish callbacks run and its handle is let go.
 */
export class SilentAudio extends AudioChannels {
  protected startSound(ch: Channel): void {
    if (ch.state === "playing") this.endSoon(ch);
  }
  protected pauseSound(): void {}
  protected resumeSound(ch: Channel): void {
    this.endSoon(ch);
  }
  protected stopSound(): void {}
  protected updateSound(ch: Channel): void {
    if (ch.state === "playing") this.endSoon(ch);
  }

  private endSoon(ch: Channel): void {
    if (!ch.loop) queueMicrotask(() => this.finished(ch));
  }
}
