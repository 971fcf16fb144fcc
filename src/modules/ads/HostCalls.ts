import { PromiseUtil } from "../../kestrel/util/PromiseUtil";

/** Calls into a host runtime that may throw, reject with nobody waiting, or never answer. */
export class HostCalls {
  /** Ticker seconds a request waits for a host load that may never answer. */
  static readonly LOAD_WAIT = 10;

  /** Calls a host method; a throw or a rejected promise is only written to the console. */
  static quietly(call: () => unknown, line: string): void {
    try {
      const answer = call();
      if (answer instanceof Promise) answer.catch((error: unknown) => console.log(line, error));
    } catch (error) {
      console.log(line, error);
    }
  }

  /** Destroys a host object and waits for the host either way; a failure is only written to the console. */
  static async destroyWaiting(ad: { destroy(): unknown }, line: string): Promise<void> {
    try {
      await ad.destroy();
    } catch (error) {
      console.log(line, error);
    }
  }

  /** The load, or a rejection once a host that never answers has had its bound. */
  static withLoadBound<T>(load: Promise<T>): Promise<T> {
    const bound = PromiseUtil.wait(HostCalls.LOAD_WAIT).then(() => Promise.reject(new Error("load timed out")));
    return Promise.race([load, bound]);
  }

  /** Waits while the predicate holds, no longer than the load bound. */
  static async waitWhileBounded(predicate: () => boolean): Promise<void> {
    await Promise.race([PromiseUtil.waitWhile(predicate), PromiseUtil.wait(HostCalls.LOAD_WAIT)]);
  }
}
