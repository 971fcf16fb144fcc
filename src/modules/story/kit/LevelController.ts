import { Engine } from "../../../engine/core/Engine";
import type { Color } from "../../../engine/math/Color";
import { Vec2, type VecLike } from "../../../engine/math/Vec2";
import { Node } from "../../../engine/scene/Node";
import { Tween } from "../../../engine/tween/Tween";
import type { CameraFollower } from "../../../kestrel/component/CameraFollower";
import type { Girl1 } from "../../../assets/figures/figures";
import type { CharacterView } from "../CharacterView";
import { NotificationCenter } from "../../../kestrel/manager/NotificationCenter";
import type { DoorView } from "../DoorView";
import { AudioNames } from "../../define/AudioNames";
import { GameEvent } from "../../define/GameEvent";
import { StoryController } from "../StoryController";
import { showIffHints } from "../showIffHints";
import { VillaTutorial } from "../VillaTutorial";
import type { SightWheel } from "../widgets/SightWheel";
import { setting, type Actor } from "./setting";

/**
 * Writing a level's controller.
 *
 * One class per scene, `StoryControllerN extends LevelController`, in src/modules/sceneN. Its public
 * fields are the scene's settings, each declared `readonly x = setting<Type>()`: typed as present,
 * filled by the scene file (which the type checker holds to these types) before the life cycle
 * starts; a step's own state stays private. The base holds the heroine (`women`), her markers
 * (`womenPlaces`, narrowed with `declare readonly womenPlaces: Places<N>`), `walkSpeed` and the
 * `camera`. `music` names the scene's music (leave it out to keep what plays). `start` plays the
 * music and runs `step` + the current story's index. A step is the script's numbered list: one
 * `// n` comment per item, the item's actions, then its closing await. Wait only through the
 * controller (`wait`, `until`, the `until…` helpers, `say`, `interstitial`) or through components of
 * the scene: a wait on anything else can resume a step whose scene has gone. A step ends in
 * `completeStep` (`completeReentering` when the next story plays in this scene), in `showFailure`,
 * or in `jumpToScene`.
 *
 *   export class StoryController11 extends LevelController {
 *     protected readonly music = AudioNames.BGM;
 *     readonly man = setting<Actor<typeof Boy1>>();
 *     readonly door = setting<DoorView>();
 *     declare readonly womenPlaces: Places<2>;
 *
 *     async step1(): Promise<void> {
 *       const { man, women, door } = this;
 *       // 1
 *       women.setPos(this.womenPlaces[0].position);
 *       this.follow(women);
 *       this.walk(women, "girl1_walk", this.walkSpeed);
 *       await this.untilAtDoor(women, door);
 *       // 2
 *       door.open();
 *       this.sound(AudioNames.SURPRISE);
 *       this.stand(women, "girl1_zhayan");
 *       await this.say(man, "talk1", { offset: { x: -80, y: 0 } });
 *       // 3
 *       void this.completeReentering();
 *     }
 *   }
 *
 * Actors moved by `moveTo`/`setPos` and glides by `glideY` stop an earlier tween of the node; the
 * script's own tweens (`tween`, `loop`) are the level's and stop when it goes.
 */

/** Something whose node x a script compares: an actor, a door, a marker. */
type Place = Node | { readonly node: Node };

export interface SayOptions {
  /** The bubble stays up once the line has been read. */
  keep?: boolean;
  /** Moves the bubble for this line only. */
  offset?: VecLike;
}

function nodeOf(place: Place): Node {
  return place instanceof Node ? place : place.node;
}

/**
 * The level base with the few step helpers the level scripts repeat, so that a step reads as its
 * numbered list: an actor says a line, walks, the camera follows or catches up, the script waits
 * until a flag is up or an actor has passed a place.
 */
export abstract class LevelController extends StoryController {
  /** The main camera's follower, which steps point at actors and markers; the scene's frame gives it. */
  readonly camera = setting<CameraFollower>();
  /** The heroine. */
  readonly womenCharacter = setting<Actor<typeof Girl1>>();
  /** The scene's base walking speed in px/s. */
  readonly walkSpeed = setting<number>();
  /** Marker positions for the heroine. */
  readonly womenPlaces = setting<readonly Node[]>();
  /** The music the scene starts; null goes on with whatever plays (the previous screen's). */
  protected readonly music: string | null = null;
  private levelTitleShown = true;

  /** Starts the scene's music, then the current story's step. */
  start(): void {
    if (this.music !== null) app.manager.audio.bgm = this.music;
    this.enterStep();
  }

  /** The level's own tweens, stopped when it goes. */
  private readonly tweens = new Set<Tween<object>>();

  /** The heroine. */
  get women(): Actor<typeof Girl1> {
    return this.womenCharacter;
  }

  /**
   * The actor types out the line of `key`; resolves once the bubble has gone (or, `keep`, stays up).
   * `offset` moves the bubble for this line only.
   */
  say(actor: CharacterView, key: string, options: SayOptions = {}): Promise<void> {
    return actor.talk(key, options.keep ?? false, options.offset ?? Vec2.ZERO);
  }

  /** The actor walks the way it faces at `speed` px/s with the walk `action`. */
  walk<A extends string>(actor: CharacterView<A>, action: A, speed: number): void {
    actor.play(action, true, speed);
  }

  /** Looped, standing still. */
  stand<A extends string>(actor: CharacterView<A>, action: A): void {
    actor.play(action, true, 0);
  }

  /** Held in the pose at time scale 0. */
  freeze<A extends string>(actor: CharacterView<A>, action: A): void {
    actor.play(action, true, -1);
  }

  /** Played once, standing still. */
  once<A extends string>(actor: CharacterView<A>, action: A): void {
    actor.play(action, false, 0);
  }

  /** The camera follows the node (none: the camera is free). */
  follow(target: Place | null): void {
    this.camera.follower = target ? nodeOf(target) : null;
  }

  /** The camera, freed, catches up with the target at `speed` and then follows it. */
  catchUp(target: Place, speed: number): Promise<void> {
    this.camera.follower = null;
    return this.camera.followTargetX(nodeOf(target), speed);
  }

  /** Until a's x is at or right of b's (or of the x given). */
  untilRightOf(a: Place, b: Place | number): Promise<void> {
    const mover = nodeOf(a);
    return this.until(() => mover.x >= xOf(b));
  }

  /** Until a's x is left of b's (or of the x given). */
  untilLeftOf(a: Place, b: Place | number): Promise<void> {
    const mover = nodeOf(a);
    return this.until(() => mover.x < xOf(b));
  }

  /**
   * Until the actor, walking the way it faces, has come within `area` (the door's `openArea`) of
   * the door.
   */
  untilAtDoor(actor: CharacterView, door: DoorView, area = door.openArea): Promise<void> {
    const mover = actor.node;
    return this.until(() => (door.node.x - mover.x) * actor.direction < area);
  }

  /** Until the actor, walking the way it faces, is more than `area` (the door's `closeArea`) past the door. */
  untilThroughDoor(actor: CharacterView, door: DoorView, area = door.closeArea): Promise<void> {
    const mover = actor.node;
    return this.until(() => (mover.x - door.node.x) * actor.direction > area);
  }

  /** Until the flag of the object is up. */
  untilSet<T extends object>(
    target: T,
    flag: { [K in keyof T]: T[K] extends boolean ? K : never }[keyof T],
  ): Promise<void> {
    return this.until(() => target[flag] === true);
  }

  /** The node's y glides to the place's y over `seconds`; a glide still under way gives way to it. */
  glideY(node: Node, to: Place, seconds: number): void {
    Engine.current.tweens.stopAllByTarget(node);
    this.tween(node)
      .to(seconds, { y: nodeOf(to).y })
      .start();
  }

  /** A tween of the target on the engine's clock (not started), owned by the level: it stops when the level goes. */
  tween<T extends object>(target: T): Tween<T> {
    for (const done of this.tweens) if (!done.isRunning) this.tweens.delete(done);
    const tween = new Tween(target, Engine.current.tweens);
    this.tweens.add(tween);
    return tween;
  }

  /** Repeats the moves built on the target until stopped (or the level goes); started. */
  loop<T extends object>(target: T, moves: (tween: Tween<T>) => Tween<T>): Tween<T> {
    return this.tween(target).repeatForever(moves(new Tween<T>())).start();
  }

  /** Plays a sound effect once. */
  sound(name: string): void {
    app.manager.audio.playSFX(name);
  }

  /** Sends an event through the game's hub. */
  emit(event: string, ...args: unknown[]): void {
    NotificationCenter.instance.emit(event, ...args);
  }

  /**
   * Opens the settlement; Next (which closes it with "close" on a story that is not the last of its
   * scene) runs the next story's step in this scene.
   */
  completeReentering(isTheLast = false): Promise<void> {
    return this.completeStep(isTheLast, (result) => {
      if (result === "close" && this.isValid) this.enterStep();
    });
  }

  /** Draws the node just behind the other (its sibling index := the other's − 1). */
  putBehind(place: Place, other: Place): void {
    nodeOf(place).setSiblingIndex(Math.max(0, nodeOf(other).siblingIndex - 1));
  }

  /** Draws the node just in front of the other (its sibling index := the other's + 1). */
  putInFront(place: Place, other: Place): void {
    nodeOf(place).setSiblingIndex(nodeOf(other).siblingIndex + 1);
  }

  /** Draws the node in front of all its siblings. */
  putOnTop(place: Place): void {
    const node = nodeOf(place);
    node.setSiblingIndex(node.parent?.children.length ?? 0);
  }

  /** The main camera's background colour. */
  setSky(color: Color): void {
    const camera = this.camera.camera;
    if (camera) camera.backgroundColor = color;
  }

  /** The overlay shows at opacity 0 and fades in to full over `seconds`. */
  fadeIn(overlay: Node, seconds: number): void {
    overlay.opacity = 0;
    overlay.active = true;
    this.tween(overlay).to(seconds, { opacity: 255 }).start();
  }

  /**
   * The aim wheel's task: the wheel shows (with its hint label while the hints are on), every release
   * outside its window fails with the self-closing failure popup and the wheel swings on; resolves on
   * the first hit, the wheel and its hint hidden again.
   */
  async untilWheelHit(wheel: SightWheel, hint: Node): Promise<void> {
    this.showIffHints(hint);
    wheel.node.active = true;
    wheel.onShootFail = () => {
      this.sound(AudioNames.GAME_FAIL);
      this.showFailure({ hint: "hintfail1", countdown: 3, autoclose: true });
    };
    await this.untilSet(wheel, "isShootSuccess");
    wheel.node.active = false;
    hint.active = false;
  }

  /**
   * Shows or hides the level menu's title (hidden while a task fills the screen). The menu is loaded
   * after the scene and asks `isLevelTitleShown` when it arrives, so a step that hides the title
   * before the menu is there still has it hidden.
   */
  showLevelTitle(show: boolean): void {
    this.levelTitleShown = show;
    this.emit(GameEvent.RefreshLevelTitle, show);
  }

  isLevelTitleShown(): boolean {
    return this.levelTitleShown;
  }

  /** A task's hint label shows only while the story service's hints are on. */
  showIffHints(hint: Node | null): void {
    showIffHints(hint);
  }

  /**
   * An interstitial point: only while the story service's option is on (and, `afterVillaTutorial`,
   * once the villa tutorial is done) the step waits for the adapter's interstitial. The advert is
   * the platform's, not the scene's: a level left while it shows goes no further.
   */
  async interstitial(place: string, options: { afterVillaTutorial?: boolean } = {}): Promise<void> {
    if (!app.service.story.showInterAd) return;
    if (options.afterVillaTutorial && VillaTutorial.isPending()) return;
    try {
      await app.service.platform.platform.showInterstitial(place);
    } catch (error) {
      console.warn(`interstitial "${place}"`, error);
    }
    if (!this.isValid) await abandoned();
  }

  onDestroy(): void {
    super.onDestroy();
    for (const tween of this.tweens) tween.stop();
    this.tweens.clear();
    // a dip of the music belongs to the level it was made in
    app.manager.audio.dipBGM(1);
  }
}

/** What an owned wait turns into once its owner has gone: a promise that never settles. */
function abandoned(): Promise<void> {
  return new Promise<void>(() => {});
}

function xOf(place: Place | number): number {
  return typeof place === "number" ? place : nodeOf(place).x;
}
