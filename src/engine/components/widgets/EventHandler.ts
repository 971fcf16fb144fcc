/**
 * A callback a scene wires to a component event: either a method named on a target (a component
 * reached with `ref(path, Type)`), or a function. `data` is the text the scene attaches to this
 * wiring ("0", "1", …), by default the sender's own event data; the handler receives (sender, data).
 */
export interface EventHandler {
  target?: object | null;
  method?: string;
  callback?: (sender: unknown, data: string) => void;
  data?: string;
}

/** Calls each handler in order with (sender, its data). A method that is missing is warned about. */
export function callHandlers(handlers: readonly EventHandler[], sender: unknown, defaultData = ""): void {
  for (const h of handlers) {
    const data = h.data ?? defaultData;
    if (h.callback) {
      h.callback.call(h.target ?? undefined, sender, data);
    } else if (h.target && h.method) {
      const fn = (h.target as Record<string, unknown>)[h.method];
      if (typeof fn === "function") fn.call(h.target, sender, data);
      else console.warn(`event handler: "${h.method}" is not a method of ${h.target.constructor.name}`);
    }
  }
}
