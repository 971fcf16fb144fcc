import type { AudioClip } from "../engine/audio/AudioEngine";
import type { Sprite } from "../engine/components/drawing/Sprite";
import type { Node } from "../engine/scene/Node";
import { Commander } from "./Commander";
import type { IManager } from "./interface/IManager";
import type { IService } from "./interface/IService";
import type { AudioManager } from "./manager/AudioManager";
import type { NotificationCenter } from "./manager/NotificationCenter";
import type { PopupManager } from "./manager/PopupManager";
import type { SceneManager } from "./manager/SceneManager";
import type { TickerManager } from "./manager/TickerManager";
import type { TimerManager } from "./manager/TimerManager";
import type { ToastManager } from "./manager/ToastManager";
import { ModelProxy } from "./ModelProxy";
import { ViewMediator } from "./ViewMediator";

/** The managers by alias; the seven are there from the construction of the application object. */
export interface ManagerRegistry {
  audio: AudioManager;
  notification: NotificationCenter;
  popup: PopupManager;
  scene: SceneManager;
  ticker: TickerManager;
  toast: ToastManager;
  timer: TimerManager;
  [alias: string]: IManager | undefined;
}

/** The game's services by alias, empty until the first scene has launched. Game modules extend it. */
export interface ServiceRegistry {
  [alias: string]: IService | undefined;
}

/** The names the framework takes from the game, which its application object gives when it is made. */
export interface GameNames {
  /** The hub event the popup manager sends once a popup's node is up, on which the modal layer dims. */
  readonly modalLoaded: string;
  /** The sound of a button click. */
  readonly clickSound: string;
  /** The sound looped while a finger scratches. */
  readonly scratchSound: string;
}

/** The resource lookups the framework uses, which the game's resource service (alias "res") provides. */
export interface ResourceLookups {
  isResAvailable(name: string): boolean;
  getTexture(name: string, ...sprites: Sprite[]): Promise<unknown>;
  getAudioClip(name: string): Promise<AudioClip>;
  /** One instance of the prefab under each parent. */
  getPrefab(name: string, ...parents: Node[]): Promise<Node[]>;
}

/** What the controller registry holds: any object, with optional hooks. */
export interface RegisteredController {
  onRegister?(): void;
  onUnregister?(): void;
}

/**
 * The registries of the one application object. Each registry is created empty here and never
 * replaced; a member and its short form give the same object.
 */
export class GameApp {
  private static current: GameApp | null = null;

  /** The one application object; the framework's own classes reach the registries through it. */
  static get instance(): GameApp {
    if (!GameApp.current) throw new Error("no application object has been created");
    return GameApp.current;
  }

  static get exists(): boolean {
    return GameApp.current !== null;
  }

  /** The game's resource lookups, once its resource service exists. */
  static get resources(): ResourceLookups | undefined {
    return GameApp.current?.service.res as ResourceLookups | undefined;
  }

  // Prototype-free records: reading an alias such as "constructor" finds nothing.
  readonly manager = Object.create(null) as ManagerRegistry;
  readonly service = Object.create(null) as ServiceRegistry;
  readonly controller: Record<string, RegisteredController> = Object.create(null);
  readonly model = new ModelProxy();
  readonly view = new ViewMediator();
  readonly command = new Commander();

  constructor(readonly names: GameNames) {
    if (GameApp.current) throw new Error("重复创建GameApp实例！");
    GameApp.current = this;
  }

  get mgr(): ManagerRegistry {
    return this.manager;
  }
  get sevc(): ServiceRegistry {
    return this.service;
  }
  get mod(): ModelProxy {
    return this.model;
  }
  get v(): ViewMediator {
    return this.view;
  }
  get ctrl(): Record<string, RegisteredController> {
    return this.controller;
  }
  get cmd(): Commander {
    return this.command;
  }

  /** Stores the controller and then calls its `onRegister`; a taken alias raises and stores nothing. */
  registerController(alias: string, controller: RegisteredController): void {
    if (Object.hasOwn(this.controller, alias)) throw new Error(`控制器（${alias}）已经存在`);
    this.controller[alias] = controller;
    controller.onRegister?.();
  }

  /**
   * By alias, or the first entry holding that very object; `onUnregister` runs before the entry
   * goes. Anything not registered is ignored.
   */
  unregisterController(aliasOrController: string | RegisteredController): void {
    const alias = typeof aliasOrController === "string" ? aliasOrController : this.aliasOf(aliasOrController);
    if (alias === undefined || !Object.hasOwn(this.controller, alias)) return;
    this.controller[alias].onUnregister?.();
    delete this.controller[alias];
  }

  private aliasOf(controller: RegisteredController): string | undefined {
    for (const alias in this.controller) if (this.controller[alias] === controller) return alias;
    return undefined;
  }
}
