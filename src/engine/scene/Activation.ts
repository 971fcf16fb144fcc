import { sortByOrder } from "../core/ComponentSystem";
import { maybeSystems } from "../core/Systems";
import type { Component } from "./Component";
import { NodeEvent, type Node } from "./Node";

/**
 * Brings a subtree into the active hierarchy: every newly active node's components load first
 * (all of them, in tree order), then the enabled ones are enabled. A load step may change the tree,
 * so each step re-checks that its component is still valid and active.
 */
export function activateSubtree(root: Node | Node[], only?: Component[]): void {
  const comps: Component[] = [];
  const activated: Node[] = [];
  if (only) {
    comps.push(...only);
  } else {
    const visit = (n: Node) => {
      if (!n.active || !n.isValid) return;
      n._activeInHierarchy = true;
      activated.push(n);
      for (const c of n._components) comps.push(c);
      for (const child of n.children) visit(child);
    };
    for (const r of Array.isArray(root) ? root : [root]) visit(r);
  }
  const ordered = sortByOrder(comps);
  for (const c of ordered) {
    if (!c.__loaded && c.__valid && c.__node?.activeInHierarchy) {
      c.__loaded = true;
      c.onLoad?.();
    }
  }
  for (const c of ordered) {
    if (c.__enabled && !c.__enabledState && c.__valid && c.__node?.activeInHierarchy) enableComponent(c);
  }
  for (const n of activated) n.emit(NodeEvent.ActiveInHierarchyChanged, true);
}

export function deactivateSubtree(root: Node): void {
  const deactivated: Node[] = [];
  const visit = (n: Node) => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    deactivated.push(n);
    for (const c of [...n._components]) if (c.__enabledState) disableComponent(c);
    for (const child of [...n.children]) visit(child);
  };
  visit(root);
  for (const n of deactivated) n.emit(NodeEvent.ActiveInHierarchyChanged, false);
}

export function enableComponent(c: Component): void {
  if (!c.__loaded) {
    c.__loaded = true;
    c.onLoad?.();
    if (!c.__valid || !c.__enabled || !c.__node?.activeInHierarchy || c.__enabledState) return;
  }
  c.__enabledState = true;
  maybeSystems()?.components.onEnabled(c);
  c.onEnable?.();
}

export function disableComponent(c: Component): void {
  c.__enabledState = false;
  maybeSystems()?.components.onDisabled(c);
  c.onDisable?.();
}

/** Destroy steps of one node's components; the node has already left the active hierarchy. */
export function destroyComponentsOf(node: Node): void {
  for (const c of [...node._components]) {
    if (!c.__valid) continue;
    c.__valid = false;
    if (c.__loaded) c.onDestroy?.();
    maybeSystems()?.scheduler.ownerDestroyed(c);
  }
  node._components.length = 0;
}
