export class Util {
  /** For a class, the name its source declares; for an object, the name of its constructor. */
  static getClassName(x: unknown): string {
    if (typeof x === "function") {
      const declared = /^\s*\S+\s+([A-Za-z_$][\w$]*)/.exec(Function.prototype.toString.call(x));
      return declared ? declared[1] : x.name;
    }
    if (x !== null && typeof x === "object") return x.constructor?.name ?? "";
    return "";
  }
}
