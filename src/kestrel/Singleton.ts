import { Metadata, MetaKey } from "./Metadata";

// Apart from the other declarations so that the managers, which the application object imports,
// take it without pulling the application object back in.

/** A class made single-instance by `Singleton`. */
export interface SingletonClass<T extends object = object> {
  new (): T;
  readonly instance: T;
}

// Single instances by class: a subclass reading `instance` gets one of its own.
const singleInstances = new WeakMap<object, object>();

/** Records the alias on the class itself and gives it a class-level `instance`, created on first read. */
export function Singleton(alias: string) {
  return function (cls: new () => object): void {
    if (alias) Metadata.define(MetaKey.Alias, alias, cls);
    Object.defineProperty(cls, "instance", {
      configurable: true,
      get(this: new () => object) {
        let one = singleInstances.get(this);
        if (!one) {
          one = new this();
          singleInstances.set(this, one);
        }
        return one;
      },
      set() {
        throw new Error("Can not assign singletone instance");
      },
    });
  };
}

/** The alias that the class's own `Singleton` declaration records, if any. */
export function singletonAliasOf(cls: object): string | undefined {
  return Metadata.getOwn<string>(MetaKey.Alias, cls);
}
