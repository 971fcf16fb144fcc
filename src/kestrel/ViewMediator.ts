/*
 * Keeps a table of live views and turns action names into hub events. An `IView` enters the table
 * on load, which also subscribes its `Action` methods, and leaves it on destroy. Callers then
 * reach a view directly, through `orderViewById`, or through the hub, where `doAction` addresses
 * whichever views declare the action and `doActionOn` a single id.
 */
import type { IView } from "./IView";
import { Metadata, MetaKey } from "./Metadata";
import { NotificationCenter } from "./manager/NotificationCenter";

/** Views by view id (`app.view`). */
export class ViewMediator {
  readonly views: Record<string, IView> = Object.create(null);

  /** With `validate`, a view whose node has been destroyed is dropped and null returned. */
  get(viewId: string, validate = false): IView | null {
    const view = this.views[viewId];
    if (!view) return null;
    if (validate && !ViewMediator.isLive(view)) {
      delete this.views[viewId];
      return null;
    }
    return view;
  }

  register(view: IView): void {
    const id = view.viewId;
    // Raised before anything is stored or subscribed, so the view already holding the id is
    // unaffected.
    if (Object.hasOwn(this.views, id)) throw new Error(`视图(${id})已经注册`);
    this.views[id] = view;
    this.subscribeActions(view);
    // Runs last, so the hook finds the view already in the table and its actions subscribed.
    view.onRegister?.();
  }

  /** By id, or the first entry holding that view; the view loses every hub subscription it holds. */
  unregister(viewOrId: IView | string): void {
    // Lookup by object matters when a duplicate id was refused: destroying the refused view finds
    // no entry and leaves the registered one alone.
    const id = typeof viewOrId === "string" ? viewOrId : this.idOf(viewOrId);
    if (id === undefined || !Object.hasOwn(this.views, id)) return;
    const view = this.views[id];
    view.onUnregister?.();
    NotificationCenter.instance.targetOff(view);
    delete this.views[id];
  }

  orderViewById(viewId: string, method: string, ...args: unknown[]): unknown {
    const view = this.get(viewId, true);
    if (!view) {
      console.warn(`视图（${viewId}）不存在`);
      return undefined;
    }
    // A method the view lacks raises in `order`, whereas a missing view only warns.
    return view.order(method, ...args);
  }

  doAction(action: string, ...args: unknown[]): void {
    NotificationCenter.instance.emit(`VIEWACTION_${action}`, ...args);
  }

  doActionOn(viewId: string, action: string, ...args: unknown[]): void {
    if (!this.get(viewId, true)) {
      console.warn(`视图（${viewId}）不存在`);
      return;
    }
    NotificationCenter.instance.emit(`${viewId}:${action}`, ...args);
  }

  /** Each `Action` method of the view's own class hears "<id>:<action>" and "VIEWACTION_<action>". */
  private subscribeActions(view: IView): void {
    const hub = NotificationCenter.instance;
    const proto = Object.getPrototypeOf(view) as Record<string, unknown>;
    for (const member of Metadata.ownMembers(MetaKey.Action, proto)) {
      const method = proto[member] as (...args: any[]) => void;
      for (const action of Metadata.getOwn<string[]>(MetaKey.Action, proto, member)!) {
        // With id "shop" and action "open", the method hears "shop:open" from `doActionOn` and
        // "VIEWACTION_open" from `doAction`.
        hub.on(`${view.viewId}:${action}`, method, view);
        hub.on(`VIEWACTION_${action}`, method, view);
      }
    }
  }

  private idOf(view: IView): string | undefined {
    for (const id in this.views) if (this.views[id] === view) return id;
    return undefined;
  }

  private static isLive(view: IView): boolean {
    return view.isValid && view.node.isValid;
  }
}
