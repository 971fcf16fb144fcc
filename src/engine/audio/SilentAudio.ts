import { AudioChannels } from "./AudioChannels";

/** Keeps every channel's state and makes no sound: the engine's audio until a backend sets one. */
export class SilentAudio extends AudioChannels {
  protected startSound(): void {}
  protected pauseSound(): void {}
  protected resumeSound(): void {}
  protected stopSound(): void {}
  protected updateSound(): void {}
}
