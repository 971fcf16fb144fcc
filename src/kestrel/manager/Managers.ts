import { AudioManager } from "./AudioManager";
import { NotificationCenter } from "./NotificationCenter";
import { PopupManager } from "./PopupManager";
import { SceneManager } from "./SceneManager";
import { TickerManager } from "./TickerManager";
import { TimerManager } from "./TimerManager";
import { ToastManager } from "./ToastManager";

/**
 * The manager classes in the order of construction, of `init` and of `lazyInit`. The popup manager's
 * `init` comes before the timer manager's, which fixes their places at the head of the tick list.
 */
export const Managers = [
  AudioManager,
  NotificationCenter,
  PopupManager,
  SceneManager,
  TickerManager,
  ToastManager,
  TimerManager,
] as const;
