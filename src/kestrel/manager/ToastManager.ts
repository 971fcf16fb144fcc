import { Singleton } from "../Singleton";
import type { IManager } from "../interface/IManager";

/** Short messages above everything else (alias "toast"). */
@Singleton("toast")
export class ToastManager implements IManager {
  declare static readonly instance: ToastManager;

  init(): void {}
}
