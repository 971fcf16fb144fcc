import type { NativeBridge } from "../env/Environment";

export type NativeCall =
  | { os: "android"; className: string; method: string; signature: string; args: unknown[] }
  | { os: "ios"; className: string; selector: string; args: unknown[] };

/** Records native calls; `answer` decides what a call returns. */
export class RecordingNativeBridge implements NativeBridge {
  available = true;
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
