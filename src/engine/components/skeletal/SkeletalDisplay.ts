import { Matrix2D } from "../../math/Matrix2D";
import type { Graphics2D } from "../../render/Graphics2D";
import type { Renderable } from "../../render/Renderable";
import { Component } from "../../scene/Component";
import { ComponentEvent } from "../widgets/ComponentEvent";
import {
  DEFAULT_ANIMATION_DURATION,
  guessFigure,
  guessPose,
  type FigureKind,
  type PoseKind,
  type SkeletalFigure,
} from "./SkeletalData";
import { paintFigure } from "./paintFigure";

/**
 * What the two skeletal displays share: one animation at a time, played for a number of passes
 * (0: endlessly) at `timeScale`, on engine time, and drawn as a placeholder figure whose pose
 * follows the animation. With `showNames` (a debug view) the animation's name is written small below
 * it and, when the data names who the figure is, that label above it. A pass ending emits
 * `ComponentEvent.AnimationLoop` (when more follow) and the last one `ComponentEvent.AnimationComplete`,
 * on the node, with (display, animationName); the figure then holds its last pose.
 */
export abstract class SkeletalDisplay extends Component implements Renderable {
  /** Speed of the animation; 0 holds the pose (a fresh animation shows its first pose). */
  timeScale = 1;
  /** Writes the animation's and the figure's names by it: for a debug view, never for players. */
  showNames = false;
  private readonly upright = new Matrix2D();
  private _skin = "default";
  private _current = "";
  private passes = 0;
  private passesDone = 0;
  private time = 0;
  private duration = DEFAULT_ANIMATION_DURATION;
  private pose: PoseKind = "idle";
  private playing = false;
  private resolvedFrom: SkeletalFigure | null = null;
  private guessedFrom: string | null = null;
  private guessed: FigureKind = "person";
  /** Changes with every start or stop, so a listener that starts another animation ends the old one's bookkeeping. */
  private generation = 0;

  /** The data of the figure shown, or null when there is none yet. */
  protected abstract figureData(): SkeletalFigure | null;
  /** A name for the figure, used to pick its placeholder kind. */
  protected abstract figureName(): string;

  /** Names of the animations in the data, in its order. */
  get animationNames(): string[] {
    return this.figureData()?.animations.map((a) => a.name) ?? [];
  }

  /** The animation playing, or held on its last pose; "" when none. */
  get currentAnimation(): string {
    return this._current;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Seconds into the current pass. */
  get animationTime(): number {
    return this.time;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(name: string) {
    const skins = this.figureData()?.skins;
    if (skins && skins.length > 0 && !skins.includes(name))
      console.warn(`skeletal display: no skin "${name}" in "${this.figureName()}"`);
    this._skin = name;
  }

  get skinNames(): string[] {
    return [...(this.figureData()?.skins ?? [])];
  }

  hasAnimation(name: string): boolean {
    return this.figureData()?.animations.some((a) => a.name === name) ?? false;
  }

  /** Stops on the current pose; no completion event. */
  stop(): void {
    this.playing = false;
    this.generation++;
  }

  /**
   * Starts `name` from its first pose for `passes` passes (0: endless). A name that the data lacks
   * is warned about and played as a one-second idle, so whoever waits for its end is not stranded.
   */
  protected startAnimation(name: string, passes: number): void {
    const data = this.figureData();
    if (data && !data.animations.some((a) => a.name === name))
      console.warn(`skeletal display: no animation "${name}" in "${this.figureName()}"`);
    this._current = name;
    this.resolve(data);
    this.passes = Math.max(0, Math.floor(passes));
    this.passesDone = 0;
    this.time = 0;
    this.playing = true;
    this.generation++;
    if (this.__node) this.node.emit(ComponentEvent.AnimationStart, this, name);
  }

  /** Takes the current animation's length and pose from the data (which a scene may assign after the name). */
  private resolve(data: SkeletalFigure | null): void {
    this.resolvedFrom = data;
    const anim = data?.animations.find((a) => a.name === this._current);
    this.duration = anim ? anim.duration : DEFAULT_ANIMATION_DURATION;
    this.pose = anim?.pose ?? guessPose(this._current);
  }

  update(dt: number): void {
    if (!this.playing) return;
    const data = this.figureData();
    if (data !== this.resolvedFrom) this.resolve(data);
    const scale = this.timeScale > 0 ? this.timeScale : 0;
    if (scale === 0) return;
    this.time += dt * scale;
    const gen = this.generation;
    while (this.playing && this.time >= this.duration) {
      this.passesDone++;
      const name = this._current;
      if (this.passes === 0 || this.passesDone < this.passes) {
        this.time = this.duration > 0 ? this.time - this.duration : 0;
        this.node.emit(ComponentEvent.AnimationLoop, this, name);
        if (gen !== this.generation) return;
        if (this.duration <= 0) return; // an empty animation loops once per frame at most
      } else {
        this.time = this.duration;
        this.playing = false;
        this.node.emit(ComponentEvent.AnimationComplete, this, name);
        return;
      }
    }
  }

  /** The placeholder kind named by the figure, guessed once per name rather than every frame. */
  private guessedFigure(): FigureKind {
    const name = this.figureName();
    if (name !== this.guessedFrom) {
      this.guessedFrom = name;
      this.guessed = guessFigure(name);
    }
    return this.guessed;
  }

  render(g: Graphics2D, transform: Matrix2D): void {
    const n = this.node;
    const data = this.figureData();
    if (data !== this.resolvedFrom) this.resolve(data);
    const figure = data?.figure ?? this.guessedFigure();
    const phase = this.duration > 0 ? this.time / this.duration : 0;
    paintFigure(g, n, {
      figure,
      pose: this._current === "" ? "still" : this.pose,
      phase,
      skin: this._skin,
      caption: this.showNames ? this._current : "",
      label: this.showNames ? (data?.label ?? "") : "",
      palette: data?.palette,
      upright: this.showNames ? { transform, scratch: this.upright } : undefined,
    });
  }
}
