import { Singleton } from "../Singleton";
import type { IManager } from "../interface/IManager";

/** Music and sound effects by sound name (alias "audio"). */
@Singleton("audio")
export class AudioManager implements IManager {
  declare static readonly instance: AudioManager;

  init(): void {}
}
