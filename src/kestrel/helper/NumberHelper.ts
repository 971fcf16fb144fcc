import { LocaleHelper } from "../lib/lang/LocaleHelper";

export type TextOfKey = (key: string) => string;

const textOfCurrentLanguage: TextOfKey = (key) => LocaleHelper.instance.value(key);

/** Short number and duration texts. */
export class NumberHelper {
  /** Unit letters in rising order. */
  static readonly units: ReadonlyArray<{ readonly unit: string; readonly ratio: number }> = [
    { unit: "k", ratio: 1e3 },
    { unit: "M", ratio: 1e6 },
    { unit: "B", ratio: 1e9 },
    { unit: "T", ratio: 1e12 },
    { unit: "P", ratio: 1e15 },
    { unit: "E", ratio: 1e18 },
  ];

  /**
   * 1250 -> "1.2k": the largest unit that fits, truncated (never rounded up, so a balance never
   * reads more than it is) to `decimals` places without trailing zeros.
   */
  static toSimpleNum(value: number, decimals = 1): string {
    const n = Math.floor(value);
    for (let i = NumberHelper.units.length - 1; i >= 0; i--) {
      const { unit, ratio } = NumberHelper.units[i];
      if (ratio > n) continue;
      const scale = 10 ** decimals;
      const truncated = Math.floor((n * scale) / ratio) / scale;
      return `${Number(truncated.toFixed(decimals))}${unit}`;
    }
    return String(n);
  }

  /** The largest whole unit of a duration, followed by the text of "day", "hour", "minute" or "second". */
  static toHumanize(seconds: number, textOf: TextOfKey = textOfCurrentLanguage): string {
    if (seconds >= 86400) return `${Math.floor(seconds / 86400)}${textOf("day")}`;
    if (seconds >= 3600) return `${Math.floor(seconds / 3600)}${textOf("hour")}`;
    if (seconds >= 60) return `${Math.floor(seconds / 60)}${textOf("minute")}`;
    return `${Math.floor(seconds)}${textOf("second")}`;
  }

  static toNumber(): never {
    throw new Error("待实现大数文本转换");
  }
}
