import { Engine } from "../engine/core/Engine";
import type { NativeSystem } from "../engine/env/Environment";

/** What a native call came to: `ok` false when nothing reached a native method. */
export interface NativeReply {
  ok: boolean;
  /** What the method returned; undefined when `ok` is false. */
  value: unknown;
}

const NOT_CALLED: NativeReply = Object.freeze({ ok: false, value: undefined });

/**
 * The app shell's native classes, reached through the engine's native bridge, as the SDK bridges
 * call them. A host without the shell, or an older app that lacks a class or method, gets a console
 * line and a reply that says nothing was called: the game goes on without that call. Arguments are
 * never written to the console, since they carry ad units and application keys.
 */
export class NativeShell {
  static get system(): NativeSystem {
    return Engine.current.env.native.system;
  }

  /** iPhone and iPad take the iOS form of every call. */
  static get isIos(): boolean {
    const system = NativeShell.system;
    return system === "iphone" || system === "ipad";
  }

  static get isAndroid(): boolean {
    return NativeShell.system === "android";
  }

  static callAndroid(className: string, method: string, signature: string, ...args: unknown[]): NativeReply {
    return NativeShell.reach(`${className}.${method}${signature}`, (native) =>
      native.callAndroid(className, method, signature, ...args),
    );
  }

  static callIos(className: string, selector: string, ...args: unknown[]): NativeReply {
    return NativeShell.reach(`${className} ${selector}`, (native) => native.callIos(className, selector, ...args));
  }

  /** The text a method returned; "" when it returned anything else or was not called. */
  static textOf(reply: NativeReply): string {
    return typeof reply.value === "string" ? reply.value : "";
  }

  private static reach(name: string, call: (native: typeof Engine.current.env.native) => unknown): NativeReply {
    const native = Engine.current.env.native;
    if (!native.available) {
      console.log(`native bridge not available: ${name}`);
      return NOT_CALLED;
    }
    try {
      return { ok: true, value: call(native) };
    } catch (error) {
      console.warn(`native call failed: ${name}`, error instanceof Error ? error.message : "");
      return NOT_CALLED;
    }
  }
}
