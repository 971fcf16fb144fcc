import { MathUtil } from "./MathUtil";

/** An element that can answer whether it holds something, for the non-strict lookups. */
interface Container {
  contains(item: unknown): boolean;
}

function holds(element: unknown, item: unknown): boolean {
  const candidate = element as Partial<Container> | null | undefined;
  return typeof candidate?.contains === "function" && candidate.contains(item) === true;
}

export class ArrayUtil {
  /** Removes the first element identical to item; the removed elements, or null when absent. */
  static remove<T>(list: T[], item: T): T[] | null {
    const index = list.indexOf(item);
    return index < 0 ? null : list.splice(index, 1);
  }

  /** Removes and returns the first element that passes; null when none does. */
  static removeIf<T>(list: T[], pred: (element: T, index: number) => boolean, thisArg?: unknown): T | null {
    const index = ArrayUtil.indexOfIf(list, pred, thisArg);
    return index < 0 ? null : list.splice(index, 1)[0];
  }

  /** Removes every element and returns them. */
  static empty<T>(list: T[]): T[] {
    return list.splice(0, list.length);
  }

  static isEmpty(list: readonly unknown[]): boolean {
    return list.length === 0;
  }

  static randomOne<T>(list: readonly T[] | null | undefined): T | null | undefined {
    if (!list) return null;
    if (list.length > 1) return list[MathUtil.getRandomInt(0, list.length - 1)];
    return list[0];
  }

  /** The index of the first element that passes; −1 when none does. The list is left as it is. */
  static indexOfIf<T>(list: readonly T[], pred: (element: T, index: number) => boolean, thisArg?: unknown): number {
    for (let i = 0; i < list.length; i++) {
      if (pred.call(thisArg, list[i], i)) return i;
    }
    return -1;
  }

  /** strict: an element identical to item; otherwise an element whose own `contains(item)` holds. */
  static contains(list: readonly unknown[], item: unknown, strict = true): boolean {
    return strict ? list.includes(item) : list.some((element) => holds(element, item));
  }

  static indexOfPartial(list: readonly unknown[], item: unknown): number {
    return list.findIndex((element) => holds(element, item));
  }

  /** Wraps plain values in place into records {[property]: value}; lists of records stay as they are. */
  static toObjectArray(list: unknown[], property: string): unknown[] {
    if (!property) throw new Error("Property name must be provided for conversion.");
    const first = list[0];
    if (typeof first === "string" || typeof first === "number" || typeof first === "boolean") {
      for (let i = 0; i < list.length; i++) list[i] = { [property]: list[i] };
    }
    return list;
  }

  static mapToArray<V>(record: Readonly<Record<string, V>>, filter?: (value: V, key: string) => boolean): V[] {
    const values: V[] = [];
    for (const [key, value] of Object.entries(record)) {
      if (!filter || filter(value, key)) values.push(value);
    }
    return values;
  }
}
