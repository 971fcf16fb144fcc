import { EventTarget, type Listener } from "../../engine/core/EventTarget";
import { Singleton } from "../Singleton";
import type { IManager } from "../interface/IManager";
import { Metadata, MetaKey } from "../Metadata";

export type NoticePair = readonly [event: string, fn: Listener];

/** The process-wide event hub (alias "notification"). */
@Singleton("notification")
export class NotificationCenter extends EventTarget implements IManager {
  declare static readonly instance: NotificationCenter;

  /** The declaration key under which `Notice` records a method's event. */
  static readonly NOTICE_META = MetaKey.Notice;

  init(): void {}

  /** Calls the event's subscriptions in order with at most five arguments. */
  emit(event: string, ...args: unknown[]): void {
    super.emit(event, ...args.slice(0, 5));
  }

  /**
   * Subscribes the `Notice` methods that the object's own class declares, with the object as
   * target. Inherited methods are not scanned.
   */
  targetOn(obj: object): void {
    const proto = Object.getPrototypeOf(obj) as Record<string, unknown>;
    for (const member of Metadata.ownMembers(MetaKey.Notice, proto)) {
      this.on(Metadata.getOwn<string>(MetaKey.Notice, proto, member)!, proto[member] as Listener, obj);
    }
  }

  batchOn(pairs: readonly NoticePair[], target: unknown, once = false): void {
    for (const [event, fn] of pairs) {
      if (once) this.once(event, fn, target);
      else this.on(event, fn, target);
    }
  }

  batchOff(pairs: readonly NoticePair[], target: unknown): void {
    for (const [event, fn] of pairs) this.off(event, fn, target);
  }
}
