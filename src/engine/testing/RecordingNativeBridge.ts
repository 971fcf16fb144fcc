import type { NativeBridge, NativeSystem } from "../env/Environment";

export type NativeCall =
  | { os: "android"; className: string; method: string; signature: string; args: unknown[] }
  | { os: "ios"; className: string; selector: string; args: unknown[] };

/** Records native calls; `answer` decides what a call returns (or throws, for a missing method). */
export class RecordingNativeBridge implements NativeBridge {
  available = true;
  /** The system the fake shell reports; tests set it before the code under test reads it. */
  system: NativeSystem = "android";
  readonly calls: NativeCall[] = [];
  answer: (call: NativeCall) => unknown = () => undefined;

  callAndroid(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    const call: NativeCall = { os: "android", className, method, signature, args };
    this.calls.push(call);
    return this.answer(call);
  }

  callIos(className: string, selector: string, ...args: unknown[]): unknown {
    const call: NativeCall = { os: "ios", className, selector, args };
    this.calls.push(call);
    return this.answer(call);
  }
}
