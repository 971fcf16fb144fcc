import type { IModel } from "./interface/IModel";

export type ModelClass<T extends IModel = IModel> = new () => T;

/** Called with (model, field, new value, old value), with the binding's target as its object. */
export type FieldChangeFunction = (model: IModel, field: string, newValue: unknown, oldValue: unknown) => void;

interface ModelBinding {
  target: unknown;
  fields: string[];
  onFieldChangeFn: FieldChangeFunction;
}

/**
 * Models by model name (`app.model`) and the bindings that watch their fields. A field notifies its
 * bindings only while its watch count is above 0.
 */
export class ModelProxy {
  /** The hidden record in which a bound model keeps its field values. */
  static readonly INNER_DATA_FIELD = "_data_";

  private readonly models = new Map<string, IModel>();
  private readonly bindings = new Map<string, ModelBinding[]>();
  private readonly watchCounters = new Map<string, Map<string, number>>();

  /** The first registered model of the class; created when there is none, unless `create` is false. */
  get<T extends IModel>(type: ModelClass<T>, create = true): T | null {
    for (const model of this.models.values()) if (model instanceof type) return model;
    return create ? this.createModel(type) : null;
  }

  value(type: ModelClass, field: string): unknown {
    const model = this.get(type, false);
    return model ? (model as unknown as Record<string, unknown>)[field] : null;
  }

  createModel<T extends IModel>(type: ModelClass<T>): T {
    const model = new type();
    model.bind?.();
    this.models.set(ModelProxy.nameOf(model), model);
    return model;
  }

  removeModel(type: ModelClass): void {
    const model = this.get(type, false);
    if (!model) return;
    const name = ModelProxy.nameOf(model);
    this.models.delete(name);
    this.bindings.delete(name);
    this.watchCounters.delete(name);
  }

  /**
   * Watches fields of a model (a class means its existing model; none is created). A target keeps
   * one binding per model: a new one replaces its earlier one. Every listed field is reported once at
   * once with its current value as both new and old value.
   */
  on(modelOrClass: IModel | ModelClass, fields: string[], fn: FieldChangeFunction, target: unknown): void {
    const model = typeof modelOrClass === "function" ? this.get(modelOrClass, false) : modelOrClass;
    if (!model) return;
    const name = ModelProxy.nameOf(model);
    this.removeBinding(name, target);
    let list = this.bindings.get(name);
    if (!list) this.bindings.set(name, (list = []));
    list.push({ target, fields: [...fields], onFieldChangeFn: fn });
    for (const field of fields) this.stepCount(name, field, 1);
    const values = model as unknown as Record<string, unknown>;
    for (const field of fields) fn.call(target, model, field, values[field], values[field]);
  }

  off(modelOrClass: IModel | ModelClass, target: unknown): void {
    const model = typeof modelOrClass === "function" ? this.get(modelOrClass, false) : modelOrClass;
    if (model) this.removeBinding(ModelProxy.nameOf(model), target);
  }

  noticeModelFieldUpdate(model: IModel, field: string, newValue: unknown, oldValue: unknown): void {
    const name = model.modelName;
    if (!name || (this.watchCounters.get(name)?.get(field) ?? 0) <= 0) return;
    for (const binding of [...(this.bindings.get(name) ?? [])]) {
      if (binding.fields.includes(field))
        binding.onFieldChangeFn.call(binding.target, model, field, newValue, oldValue);
    }
  }

  markDirty(model: IModel, field: string): void {
    const registered = model.modelName ? this.models.get(model.modelName) : undefined;
    if (!registered) return;
    const value = (registered as unknown as Record<string, unknown>)[field];
    this.noticeModelFieldUpdate(registered, field, value, value);
  }

  /** Watch count of a field, for inspection. */
  watchCount(name: string, field: string): number {
    return this.watchCounters.get(name)?.get(field) ?? 0;
  }

  private removeBinding(name: string, target: unknown): void {
    const list = this.bindings.get(name);
    const index = list?.findIndex((b) => b.target === target) ?? -1;
    if (index < 0) return;
    const [removed] = list!.splice(index, 1);
    for (const field of removed.fields) this.stepCount(name, field, -1);
  }

  /** A count below 0 restarts from 0 on a raise; a count never falls below -1. */
  private stepCount(name: string, field: string, step: 1 | -1): void {
    let counts = this.watchCounters.get(name);
    if (!counts) this.watchCounters.set(name, (counts = new Map()));
    const count = counts.get(field) ?? 0;
    counts.set(field, count >= 0 ? count + step : step > 0 ? 0 : step);
  }

  private static nameOf(model: IModel): string {
    return model.modelName ?? "";
  }
}
