import { Color } from "../../math/Color";
import type { Graphics2D } from "../../render/Graphics2D";
import type { Renderable } from "../../render/Renderable";
import { Component } from "../../scene/Component";
import { ComponentEvent } from "../widgets/ComponentEvent";

/**
 * A placeholder particle effect: bursts of dots in the node's colour that fly out from the node's
 * anchor point, slow down, shrink and fade. `play` (or `reset`) starts a burst; with `loop` a new
 * burst follows every `duration` seconds until `stop`. Live dots finish their flight after a stop;
 * when nothing is emitted or flying any more `ComponentEvent.ParticlesFinished` is emitted.
 */
export class ParticleSystem extends Component implements Renderable {
  /** Dots per burst. */
  burstCount = 12;
  /** Seconds between bursts while looping. */
  duration = 1;
  loop = false;
  /** Seconds a dot lives. */
  life = 0.8;
  /** Launch speed, units per second. */
  speed = 160;
  /** Dot radius at birth. */
  size = 8;
  playOnLoad = false;

  private capacity = 0;
  private px = new Float32Array(0);
  private py = new Float32Array(0);
  private vx = new Float32Array(0);
  private vy = new Float32Array(0);
  private age = new Float32Array(0);
  private count = 0;
  private emitting = false;
  private wasPlaying = false;
  private sinceBurst = 0;
  private seed = 1;
  private readonly dotColor = new Color();

  /** True while bursts are being emitted or dots are still flying. */
  get isPlaying(): boolean {
    return this.emitting || this.count > 0;
  }

  /** Dots alive now. */
  get particleCount(): number {
    return this.count;
  }

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  /** Starts emitting with a burst now; dots already flying carry on. */
  play(): void {
    this.emitting = true;
    this.sinceBurst = 0;
    this.burst();
  }

  /** Clears every dot and starts again. */
  reset(): void {
    this.count = 0;
    this.play();
  }

  /** Emits no more bursts; the dots in flight finish. */
  stop(): void {
    this.emitting = false;
  }

  update(dt: number): void {
    this.advance(dt);
    const playing = this.isPlaying;
    if (this.wasPlaying && !playing) this.node.emit(ComponentEvent.ParticlesFinished, this);
    this.wasPlaying = playing;
  }

  private advance(dt: number): void {
    if (this.emitting) {
      this.sinceBurst += dt;
      if (this.sinceBurst >= this.duration) {
        if (this.loop) {
          this.sinceBurst -= this.duration;
          this.burst();
        } else {
          this.emitting = false;
        }
      }
    }
    if (this.count === 0) return;
    const drag = Math.max(0, 1 - 1.5 * dt);
    let alive = 0;
    for (let i = 0; i < this.count; i++) {
      const age = this.age[i] + dt;
      if (age >= this.life) continue;
      this.age[alive] = age;
      this.vx[alive] = this.vx[i] * drag;
      this.vy[alive] = this.vy[i] * drag;
      this.px[alive] = this.px[i] + this.vx[alive] * dt;
      this.py[alive] = this.py[i] + this.vy[alive] * dt;
      alive++;
    }
    this.count = alive;
  }

  render(g: Graphics2D): void {
    const c = this.node.color;
    const out = this.dotColor;
    out.r = c.r;
    out.g = c.g;
    out.b = c.b;
    for (let i = 0; i < this.count; i++) {
      const left = 1 - this.age[i] / this.life;
      out.a = c.a * left;
      const r = this.size * (0.4 + 0.6 * left);
      g.fillEllipse(this.px[i], this.py[i], r, r, out);
    }
  }

  private burst(): void {
    const n = Math.max(0, Math.floor(this.burstCount));
    this.ensureCapacity(this.count + n);
    for (let k = 0; k < n; k++) {
      const i = this.count++;
      // evenly spread with a little jitter, so every burst reads as a burst
      const angle = ((k + this.random() * 0.6) / n) * Math.PI * 2;
      const speed = this.speed * (0.6 + 0.4 * this.random());
      this.px[i] = 0;
      this.py[i] = 0;
      this.vx[i] = Math.cos(angle) * speed;
      this.vy[i] = Math.sin(angle) * speed;
      this.age[i] = 0;
    }
  }

  private ensureCapacity(needed: number): void {
    if (needed <= this.capacity) return;
    const cap = Math.max(needed, this.capacity * 2, 16);
    const grow = (a: Float32Array) => {
      const b = new Float32Array(cap);
      b.set(a.subarray(0, this.count));
      return b;
    };
    this.px = grow(this.px);
    this.py = grow(this.py);
    this.vx = grow(this.vx);
    this.vy = grow(this.vy);
    this.age = grow(this.age);
    this.capacity = cap;
  }

  /** A small deterministic generator: runs look the same every time. */
  private random(): number {
    this.seed = (this.seed * 1664525 + 1013904223) >>> 0;
    return this.seed / 4294967296;
  }
}
