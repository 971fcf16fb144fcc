/** Maps elapsed time 0..1 to progress; progress may leave 0..1 in between (back, elastic). */
export type EasingFunction = (t: number) => number;

const BACK = 1.70158;
/**
 * The in-out halves are scaled by 1/2, so they need a stronger pull: this dips to about -0.2
 * before halving, which matches the -0.1 of `backIn`.
 */
const BACK_IN_OUT = BACK * 1.525;
/**
 * An angular factor rather than a duration: the sine completes a cycle each time 10 * t grows by
 * 3, so every 0.3 of the step.
 */
const ELASTIC_PERIOD = (2 * Math.PI) / 3;
const ELASTIC_IN_OUT_PERIOD = (2 * Math.PI) / 4.5;

function powerIn(power: number): EasingFunction {
  return (t) => t ** power;
}

function powerOut(power: number): EasingFunction {
  return (t) => 1 - (1 - t) ** power;
}

function powerInOut(power: number): EasingFunction {
  // Two mirrored halves that meet at 0.5. With power 2, t = 0.25 gives 2 * 0.0625 = 0.125 and t =
  // 0.75 gives 1 - 0.25 / 2 = 0.875.
  return (t) => (t < 0.5 ? 2 ** (power - 1) * t ** power : 1 - (2 - 2 * t) ** power / 2);
}

function bounceOut(t: number): number {
  if (t >= 1) return 1;
  const n = 7.5625;
  const d = 2.75;
  // Four arcs of equal steepness, each reaching 1 where the next begins. `t -=` shifts t to the
  // arc's centre before the second factor reads it: t = 0.5 becomes about -0.045, giving 0.0156 +
  // 0.75 = 0.7656.
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

/**
 * The easing curves, each exact at 0 and 1 so a finished step lands on its end value. Content names
 * them by their property name ("sineOut", "backIn", …), see `byName`.
 */
export class Easing {
  static readonly linear: EasingFunction = (t) => t;

  static readonly quadIn = powerIn(2);
  static readonly quadOut = powerOut(2);
  static readonly quadInOut = powerInOut(2);
  static readonly cubicIn = powerIn(3);
  static readonly cubicOut = powerOut(3);
  static readonly cubicInOut = powerInOut(3);
  static readonly quartIn = powerIn(4);
  static readonly quartOut = powerOut(4);
  static readonly quartInOut = powerInOut(4);
  static readonly quintIn = powerIn(5);
  static readonly quintOut = powerOut(5);
  static readonly quintInOut = powerInOut(5);

  // cos(pi/2) is not exactly 0, hence the explicit end points
  static readonly sineIn: EasingFunction = (t) => (t >= 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));
  static readonly sineOut: EasingFunction = (t) => (t >= 1 ? 1 : Math.sin((t * Math.PI) / 2));
  static readonly sineInOut: EasingFunction = (t) => (t >= 1 ? 1 : (1 - Math.cos(Math.PI * t)) / 2);

  /**
   * Without the guard the curve would start at 2 ** -10, about 0.001, instead of 0; `expoOut` has
   * the same gap at its end.
   */
  static readonly expoIn: EasingFunction = (t) => (t <= 0 ? 0 : 2 ** (10 * t - 10));
  static readonly expoOut: EasingFunction = (t) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t));
  static readonly expoInOut: EasingFunction = (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (-20 * t + 10)) / 2;
  };

  /**
   * Nothing clamps t here: above 1 the root's argument turns negative and the result is NaN.
   */
  static readonly circIn: EasingFunction = (t) => 1 - Math.sqrt(1 - t * t);
  static readonly circOut: EasingFunction = (t) => Math.sqrt(1 - (t - 1) * (t - 1));
  static readonly circInOut: EasingFunction = (t) =>
    t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (2 - 2 * t) ** 2) + 1) / 2;

  static readonly backIn: EasingFunction = (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Negative until t reaches about 0.63, so the value first moves backwards: t = 0.5 gives about
    // -0.088.
    return t * t * ((BACK + 1) * t - BACK);
  };
  static readonly backOut: EasingFunction = (t) => {
    if (t <= 0) return 0;
    // At t = 1, u is 0 and the result is exactly 1, so only the start needs a guard.
    const u = t - 1;
    return 1 + u * u * ((BACK + 1) * u + BACK);
  };
  static readonly backInOut: EasingFunction = (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const u = 2 * t;
    if (u < 1) return (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT)) / 2;
    const v = u - 2;
    return (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2) / 2;
  };

  static readonly elasticIn: EasingFunction = (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return -(2 ** (10 * t - 10)) * Math.sin((10 * t - 10.75) * ELASTIC_PERIOD);
  };
  static readonly elasticOut: EasingFunction = (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin((10 * t - 0.75) * ELASTIC_PERIOD) + 1;
  };
  static readonly elasticInOut: EasingFunction = (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The 11.125 sets the phase so that the sine is -1 at t = 0.5, where both branches then give
    // 0.5 and join without a jump.
    const s = Math.sin((20 * t - 11.125) * ELASTIC_IN_OUT_PERIOD);
    return t < 0.5 ? -(2 ** (20 * t - 10) * s) / 2 : (2 ** (-20 * t + 10) * s) / 2 + 1;
  };

  /**
   * `bounceOut` run backwards and flipped: t = 0.5 gives 1 - 0.7656 = 0.2344.
   */
  static readonly bounceIn: EasingFunction = (t) => (t <= 0 ? 0 : 1 - bounceOut(1 - t));
  static readonly bounceOut: EasingFunction = bounceOut;
  static readonly bounceInOut: EasingFunction = (t) =>
    t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2;

  /**
   * Shared by all callers and keyed by the exact spelling, so two casings of one unknown name warn
   * separately.
   */
  private static warned = new Set<string>();

  /** The curve called `name` ("sineOut", "backIn", …; case does not matter), or undefined. */
  static byName(name: string): EasingFunction | undefined {
    return EASINGS_BY_NAME.get(name.toLowerCase());
  }

  /**
   * The curve a step asked for. Content names easings in data, so an unknown name warns once and
   * falls back to linear rather than breaking the animation.
   */
  static resolve(easing: string | EasingFunction | undefined): EasingFunction {
    if (easing === undefined) return Easing.linear;
    if (typeof easing === "function") return easing;
    const found = Easing.byName(easing);
    if (found) return found;
    if (!Easing.warned.has(easing)) {
      Easing.warned.add(easing);
      console.warn(`unknown easing "${easing}", using linear`);
    }
    return Easing.linear;
  }
}

/**
 * Each entry must match a static curve of `Easing` exactly; a curve left out still works as a
 * property but `byName` cannot find it.
 */
const EASING_NAMES = [
  "linear",
  "quadIn",
  "quadOut",
  "quadInOut",
  "cubicIn",
  "cubicOut",
  "cubicInOut",
  "quartIn",
  "quartOut",
  "quartInOut",
  "quintIn",
  "quintOut",
  "quintInOut",
  "sineIn",
  "sineOut",
  "sineInOut",
  "expoIn",
  "expoOut",
  "expoInOut",
  "circIn",
  "circOut",
  "circInOut",
  "backIn",
  "backOut",
  "backInOut",
  "elasticIn",
  "elasticOut",
  "elasticInOut",
  "bounceIn",
  "bounceOut",
  "bounceInOut",
] as const;

export type EasingName = (typeof EASING_NAMES)[number];

/**
 * Must stay below the class and the list, since both are read as this line runs. Keys are
 * lower-cased to match the lookup in `byName`.
 */
const EASINGS_BY_NAME = new Map<string, EasingFunction>(EASING_NAMES.map((name) => [name.toLowerCase(), Easing[name]]));
