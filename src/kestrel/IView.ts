import { Component } from "../engine/scene/Component";
import { GameApp } from "./GameApp";
import { Metadata, MetaKey } from "./Metadata";

/**
 * Base of view components: registered with the view mediator under their view id from load to
 * destroy. Subclasses that have their own load or destroy step call these.
 */
export class IView extends Component {
  static readonly VIEWID_META = MetaKey.ViewId;
  static readonly ACTION_META = MetaKey.Action;

  /** On load: the `View` declaration's id, else the node's name. */
  viewId = "";

  get vid(): string {
    return this.viewId;
  }

  onRegister?(): void;
  onUnregister?(): void;

  onLoad(): void {
    this.viewId = Metadata.get<string>(MetaKey.ViewId, this) ?? this.node.name;
    GameApp.instance.view.register(this);
  }

  onDestroy(): void {
    GameApp.instance.view.unregister(this);
  }

  /** Calls the view's method of that name; a name that is no method raises. */
  order(method: string, ...args: unknown[]): unknown {
    const fn = (this as unknown as Record<string, unknown>)[method];
    if (typeof fn !== "function") throw new Error(`调用不存在的方法${method}`);
    return fn.apply(this, args);
  }
}
