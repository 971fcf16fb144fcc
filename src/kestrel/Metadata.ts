/** The keys under which the declarations record their values. */
export const MetaKey = {
  /** `Singleton` on the class itself; `Controller` on the prototype. */
  Alias: "alias",
  ViewId: "viewid",
  Command: "command",
  Notice: "notice",
  Action: "action",
  OnClick: "ONCLICK_META",
  SocketMessage: "SOCKET_MSG_META",
  PlatformPrefix: "platform",
} as const;

/** Where a record sits: on a class or prototype as a whole, or on one of its members. */
const WHOLE = Symbol("whole");

type Records = Map<string | symbol, Map<string, unknown>>;

/**
 * The store the declarations write into: records under a key, attached to an object (a class or a
 * prototype) or to one member of it. Own reads see only the object itself; inherited reads walk its
 * prototype chain, which for a prototype is the chain of base classes' prototypes and for a class
 * the chain of base classes.
 */
export class Metadata {
  private static readonly store = new WeakMap<object, Records>();

  static define(key: string, value: unknown, target: object, member?: string): void {
    let records = Metadata.store.get(target);
    if (!records) Metadata.store.set(target, (records = new Map()));
    const slot = member ?? WHOLE;
    let values = records.get(slot);
    if (!values) records.set(slot, (values = new Map()));
    values.set(key, value);
  }

  static hasOwn(key: string, target: object, member?: string): boolean {
    return (
      Metadata.store
        .get(target)
        ?.get(member ?? WHOLE)
        ?.has(key) ?? false
    );
  }

  static getOwn<T = unknown>(key: string, target: object, member?: string): T | undefined {
    return Metadata.store
      .get(target)
      ?.get(member ?? WHOLE)
      ?.get(key) as T | undefined;
  }

  /** The nearest record along the prototype chain, the target itself first. */
  static get<T = unknown>(key: string, target: object, member?: string): T | undefined {
    for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
      if (Metadata.hasOwn(key, o, member)) return Metadata.getOwn<T>(key, o, member);
    }
    return undefined;
  }

  /** Members of the target itself that carry a record under the key, in declaration order. */
  static ownMembers(key: string, target: object): string[] {
    const records = Metadata.store.get(target);
    if (!records) return [];
    const names: string[] = [];
    for (const [slot, values] of records) {
      if (typeof slot === "string" && values.has(key)) names.push(slot);
    }
    return names;
  }

  /** Members carrying the key on the target or anywhere along its chain, each once, nearest first. */
  static members(key: string, target: object): string[] {
    const seen = new Set<string>();
    for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
      for (const name of Metadata.ownMembers(key, o)) seen.add(name);
    }
    return [...seen];
  }
}
