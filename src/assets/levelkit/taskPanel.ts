import { comp, Sprite, type ComponentDef, type NodeDef } from "../../engine";

export interface TaskPanelOptions {
  name: string;
  /** The panel's size and colour. */
  size: [number, number];
  color: string;
  /** What the panel shows. */
  content: NodeDef[];
  /** Components on the dimming node (the task's own). */
  components?: ComponentDef[];
  /** Nodes over the dimming beside the panel. */
  beside?: NodeDef[];
}

/**
 * A task's panel over the level, hidden until the script shows it: a dimming over the whole screen
 * and the rounded panel ("Content") in its middle.
 */
export function taskPanel(o: TaskPanelOptions): { readonly def: NodeDef; readonly panel: NodeDef } {
  const panel: NodeDef = {
    name: "Content",
    size: o.size,
    color: o.color,
    components: [comp(Sprite, { shape: "roundRect", cornerRadius: 40 })],
    children: o.content,
  };
  const def: NodeDef = {
    name: o.name,
    active: false,
    // taller than the design screen, so the dimming reaches the edges of a tall phone too
    size: [1080, 3600],
    color: "#00000088",
    components: [comp(Sprite), ...(o.components ?? [])],
    children: [panel, ...(o.beside ?? [])],
  };
  return { def, panel };
}
