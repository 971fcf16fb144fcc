import { Engine } from "../../../engine/core/Engine";
import { Vec2, type VecLike } from "../../../engine/math/Vec2";
import { Node } from "../../../engine/scene/Node";
import { Tween } from "../../../engine/tween/Tween";
import type { CameraFollower } from "../../../kestrel/component/CameraFollower";
import type { CharacterView } from "../CharacterView";
import type { DoorView } from "../DoorView";
import { StoryController } from "../StoryController";
import { VillaTutorial } from "../VillaTutorial";

/**
 * Writing a level's controller.
 *
 * One class per scene, `StoryControllerN extends LevelController`, in src/modules/sceneN. Its fields
 * are the scene's references (actors, doors, markers, widgets), null or empty until the scene file's
 * settings fill them; `music` names the scene's music (leave it out to keep what plays). `start`
 * plays the music and runs `step` + the current story's index. A step is the script's numbered
 * list: one `// n` comment per item, the item's actions, then its closing await. Wait only through
 * the controller (`wait`, `until`, the `until…` helpers, `say`, `interstitial`) or through
 * components of the scene: a wait on anything else can resume a step whose scene has gone. A step
 * ends in `completeStep` (`completeReentering` when the next story plays in this scene), in
 * `showFailure`, or in `jumpToScene`.
 *
 *   export class StoryController11 extends LevelController {
 *     protected readonly music = AudioNames.BGM;
 *     manCharacter: CharacterView<AnimationOf<typeof Boy1>> | null = null;
 *     doorView: DoorView | null = null;
 *
 *     async step1(): Promise<void> {
 *       const man = this.manCharacter!;
 *       const women = this.women;
 *       // 1
 *       this.follow(women);
 *       this.walk(women, "girl1_walk", this.walkSpeed);
 *       await this.untilAtDoor(women, this.doorView!);
 *       // 2
 *       this.doorView!.open();
 *       this.stand(women, "girl1_zhayan");
 *       await this.say(man, "talk1", { offset: { x: -80, y: 0 } });
 *       // 3
 *       void this.completeReentering();
 *     }
 *   }
 *
 * Actors moved by `moveTo`/`setPos` and glides by `glideY` stop an earlier tween of the node; a
 * tween of the script's own (`tween`) stops when its target goes with the scene.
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
  declare camera: CameraFollower | null;
  declare womenCharacter: CharacterView | null;
  /** The music the scene starts; null goes on with whatever plays (the previous screen's). */
  protected readonly music: string | null = null;

  /** Starts the scene's music, then the current story's step. */
  start(): void {
    if (this.music !== null) app.manager.audio.bgm = this.music;
    this.enterStep();
  }

  /** The heroine; a scene without one is a fault of the scene. */
  get women(): CharacterView {
    if (!this.womenCharacter) throw new Error(`${this.constructor.name}: the scene sets no womenCharacter`);
    return this.womenCharacter;
  }

  /** The i-th of the heroine's markers. */
  W(i: number): Node {
    return this.place(this.womenPlaces, i, "womenPlaces");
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
    if (this.camera) this.camera.follower = target ? nodeOf(target) : null;
  }

  /** The camera, freed, catches up with the target at `speed` and then follows it. */
  catchUp(target: Place, speed: number): Promise<void> {
    const camera = this.camera;
    if (!camera) return Promise.resolve();
    camera.follower = null;
    return camera.followTargetX(nodeOf(target), speed);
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

  /** A tween of the target on the engine's clock (not started); it stops when the target goes. */
  tween<T extends object>(target: T): Tween<T> {
    return new Tween(target, Engine.current.tweens);
  }

  /** Shows the full-screen cover transparent and fades it in over `seconds`; resolves once it is opaque. */
  fadeIn(cover: Node, seconds: number): Promise<void> {
    cover.active = true;
    cover.opacity = 0;
    this.tween(cover).to(seconds, { opacity: 255 }).start();
    return this.wait(seconds);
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

  /** A task's hint label shows only while the story service's hints are on. */
  showIffHints(hint: Node | null): void {
    if (hint) hint.active = app.service.story.buttonTips;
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
    // a dip of the music belongs to the level it was made in
    app.manager.audio.dipBGM(1);
  }

  protected place(list: readonly Node[], i: number, field: string): Node {
    const node = list[i];
    if (!node) throw new Error(`${this.constructor.name}: ${field}[${i}] is not set in the scene`);
    return node;
  }
}

/** What an owned wait turns into once its owner has gone: a promise that never settles. */
function abandoned(): Promise<void> {
  return new Promise<void>(() => {});
}

function xOf(place: Place | number): number {
  return typeof place === "number" ? place : nodeOf(place).x;
}
