import { currentSystems } from "../core/Systems";
import type { Node, ComponentClass } from "./Node";
import { disableComponent, enableComponent } from "./Activation";

/**
 * Behaviour attached to a node. Life cycle: `onLoad` when the node is first active in an active
 * hierarchy, `onEnable`, `start` before the first update, `update` and `lateUpdate` every frame,
 * `onDisable`, `onDestroy`. Subclasses declare only the steps they need.
 */
export abstract class Component {
  /**
   * Where the class's components run within each life-cycle phase (load, enable, start, update,
   * late update): lower orders first, equal orders in tree or enabling order.
   */
  static executionOrder = 0;

  /** @internal */ __node: Node | null = null;
  /** @internal */ __enabled = true;
  /** @internal */ __loaded = false;
  /** @internal */ __enabledState = false;
  /** @internal */ __started = false;
  /** @internal */ __valid = true;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** @internal */
  _attach(node: Node): void {
    if (this.__node) throw new Error("component is already attached");
    this.__node = node;
  }

  get node(): Node {
    if (!this.__node) throw new Error(`${this.constructor.name} is not attached to a node`);
    return this.__node;
  }

  get name(): string {
    return this.__node?.name ?? "";
  }

  get isValid(): boolean {
    return this.__valid;
  }

  get enabled(): boolean {
    return this.__enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (value === this.__enabled) return;
    this.__enabled = value;
    if (!this.__node?.activeInHierarchy) return;
    if (value) enableComponent(this);
    else disableComponent(this);
  }

  /** Enabled and on a node that is active in a running scene. */
  get enabledInHierarchy(): boolean {
    return this.__enabledState;
  }

  getComponent<T extends Component>(type: ComponentClass<T>): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null {
    return this.node.getComponentInChildren(type);
  }

  // ---- the component's own scheduler, on engine time ----

  /** Calls `fn` once after `delay` seconds of engine time (0: on the next frame). */
  scheduleOnce(fn: () => void, delay = 0): void {
    currentSystems().scheduler.add(this, fn, 0, 1, delay);
  }

  /**
   * Calls `fn` every `interval` seconds, `times` calls in all (endless by default), the first
   * after `delay` seconds (one interval by default).
   */
  schedule(fn: () => void, interval = 0, times = Infinity, delay = interval): void {
    currentSystems().scheduler.add(this, fn, interval, times, delay);
  }

  unschedule(fn: () => void): void {
    currentSystems().scheduler.remove(this, fn);
  }

  unscheduleAllCallbacks(): void {
    currentSystems().scheduler.removeAll(this);
  }

  isScheduled(fn: () => void): boolean {
    return currentSystems().scheduler.has(this, fn);
  }

  /** Removes this component from its node. */
  destroy(): void {
    if (!this.__valid) return;
    const node = this.__node;
    if (this.__enabledState) disableComponent(this);
    this.__valid = false;
    if (this.__loaded) this.onDestroy?.();
    currentSystems().scheduler.ownerDestroyed(this);
    node?._removeComponent(this);
  }
}

/** The execution order that a component's class declares. */
export function executionOrderOf(c: Component): number {
  return (c.constructor as typeof Component).executionOrder;
}
