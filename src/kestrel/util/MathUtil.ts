import { Engine } from "../../engine/core/Engine";
import { localDateOf, systemClock } from "../../engine/env/Environment";

const DAY_MS = 86_400_000;

/** Numbers, random draws and calendar days. Random draws use `Math.random()`. */
export class MathUtil {
  /** a + r × (b − a); with b absent, r × a. */
  static getRandom(a: number, b?: number): number {
    const r = Math.random();
    return b === undefined ? r * a : a + r * (b - a);
  }

  /**
   * A whole number from a to b (or 0 to a). Rounds to nearest, so both ends come up half as
   * often as each inner value; callers such as the multiplier wheel are tuned to that.
   */
  static getRandomInt(a: number, b?: number): number {
    const r = Math.random();
    return b === undefined ? Math.round(r * a) : Math.round(r * (b - a)) + a;
  }

  static getRandomBool(): boolean {
    return Math.random() > 0.5;
  }

  /**
   * Whether two instants (ms) fall on different local days of the device clock's time zone. Only
   * the day of the month is compared, which is enough once instants more than 24 hours apart count
   * as different days.
   */
  static isNotSameDay(ms1: number, ms2: number): boolean {
    if (Math.abs(ms1 - ms2) > DAY_MS) return true;
    const clock = Engine.exists ? Engine.current.env.clock : systemClock;
    return localDateOf(clock, ms1).day !== localDateOf(clock, ms2).day;
  }

  /** "mm:ss", or "h:mm:ss" from one hour on; fractions of a second are dropped. */
  static sec2Time(seconds: number): string {
    const s = Math.floor(seconds);
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    const secs = s % 60;
    const head = hours > 0 ? `${MathUtil.fixedLen(hours)}:` : "";
    return `${head}${MathUtil.fixedLen(minutes)}:${MathUtil.fixedLen(secs)}`;
  }

  /** v with its whole part padded with leading zeros to at least `len` digits. */
  static fixedLen(v: number, len = 2): string {
    const sign = v < 0 ? "-" : "";
    const text = String(Math.abs(v));
    const dot = text.indexOf(".");
    const whole = dot < 0 ? text : text.slice(0, dot);
    const rest = dot < 0 ? "" : text.slice(dot);
    return sign + whole.padStart(len, "0") + rest;
  }

  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  /** Shuffles the list in place and returns it. */
  static unorderList<T>(list: T[]): T[] {
    for (let i = 0; i < list.length; i++) {
      const j = MathUtil.getRandomInt(list.length - 1);
      const swap = list[i];
      list[i] = list[j];
      list[j] = swap;
    }
    return list;
  }

  /** Index of an entry drawn with probability proportional to its weight; −1 for an empty list. */
  static randomByWeight<T>(list: readonly T[], weightOf: (entry: T) => number): number {
    if (list.length === 0) return -1;
    let total = 0;
    for (const entry of list) total += weightOf(entry);
    let x = MathUtil.getRandom(total);
    for (let i = 0; i < list.length; i++) {
      x -= weightOf(list[i]);
      if (x <= 0) return i;
    }
    // Rounding can leave x a hair above 0 after the last weight.
    return list.length - 1;
  }

  /** `count` entries drawn by weight, without putting drawn entries back. */
  static randomListByWeight<T>(list: readonly T[], count: number, weightOf: (entry: T) => number): T[] {
    const pool = list.slice();
    const drawn: T[] = [];
    while (drawn.length < count && pool.length > 0) {
      const index = MathUtil.randomByWeight(pool, weightOf);
      drawn.push(pool.splice(index, 1)[0]);
    }
    return drawn;
  }

  static getWeightIndex(weights: readonly number[]): number {
    if (weights.length === 0) return -1;
    let total = 0;
    for (const w of weights) total += w;
    const i = MathUtil.getRandomInt(0, total);
    for (let index = weights.length - 1; index >= 0; index--) {
      total -= weights[index];
      if (total <= i) return index;
    }
    return 0;
  }

  /** The angle between two directions in degrees, 0 to 180. */
  static dAngle(a: number, b: number): number {
    const reduce = (deg: number) => ((deg % 360) + 360) % 360;
    const diff = Math.abs(reduce(a) - reduce(b));
    return diff > 180 ? 360 - diff : diff;
  }
}
