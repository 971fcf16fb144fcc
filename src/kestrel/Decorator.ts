import { Button } from "../engine/components/widgets/Button";
import { ComponentEvent } from "../engine/components/widgets/ComponentEvent";
import type { Component } from "../engine/scene/Component";
import { GameApp } from "./GameApp";
import { Metadata, MetaKey } from "./Metadata";

/* The declarations by which classes tell the framework what they are. Each writes a record into the
 * metadata store when its class is defined; the framework reads them when objects are created,
 * loaded or registered. Class-level declarations attached to the prototype count for subclasses;
 * `Singleton` and method declarations count only for the class that carries them. */

type AnyClass = abstract new (...args: any[]) => object;
type ComponentClass = abstract new (...args: any[]) => Component;
type Method = (...args: any[]) => unknown;

export { Singleton, singletonAliasOf, type SingletonClass } from "./Singleton";

export function View(viewId: string) {
  return function (cls: ComponentClass): void {
    if (viewId) Metadata.define(MetaKey.ViewId, viewId, cls.prototype);
  };
}

export function Controller(alias: string) {
  return function (cls: ComponentClass): void {
    if (alias) Metadata.define(MetaKey.Alias, alias, cls.prototype);
  };
}

/** The id is kept as text: `Command(5)` and `Command("5")` name one command. */
export function Command(commandId: string | number, _unused?: unknown) {
  return function (proto: object, method: string): void {
    Metadata.define(MetaKey.Command, String(commandId), proto, method);
  };
}

/** Subscribed to the event by `targetOn` of the notification centre. */
export function Notice(event: string) {
  return function (proto: object, method: string): void {
    Metadata.define(MetaKey.Notice, event, proto, method);
  };
}

/** A method may carry several actions; each declaration adds one. */
export function Action(action: string) {
  return function (proto: object, method: string): void {
    const actions = Metadata.getOwn<string[]>(MetaKey.Action, proto, method) ?? [];
    Metadata.define(MetaKey.Action, [...actions, String(action)], proto, method);
  };
}

export type ClickHandler = (...args: any[]) => unknown;

/**
 * The handler of a button field: by default the method "on" + the field name with a capital
 * (`buttonStart` -> `onButtonStart`), or the method named, or the function given. A named method
 * that the class lacks stops the class definition.
 */
export function OnClick(handler?: string | ClickHandler) {
  return function (proto: object, field: string): void {
    if (typeof handler === "function") {
      Metadata.define(MetaKey.OnClick, handler, proto, field);
      return;
    }
    const name = handler ?? `on${field.charAt(0).toUpperCase()}${field.slice(1)}`;
    if (typeof (proto as Record<string, unknown>)[name] !== "function") throw new Error(`"${name}"不是一个函数`);
    // Kept by name so that a subclass overriding the handler is the one called.
    Metadata.define(MetaKey.OnClick, name, proto, field);
  };
}

/** Wires the class's `OnClick` button fields (its own and inherited) before its load step runs. */
export function InjectClick(cls: ComponentClass): void {
  const proto = cls.prototype as Component;
  const previousLoad = proto.onLoad;
  proto.onLoad = function (this: Component): void {
    wireClicks(this);
    previousLoad?.call(this);
  };
}

function wireClicks(owner: Component): void {
  const proto = Object.getPrototypeOf(owner) as object;
  const fields = owner as unknown as Record<string, unknown>;
  for (const field of Metadata.members(MetaKey.OnClick, proto)) {
    const button = fields[field];
    if (!(button instanceof Button) || !button.isValid) continue;
    const declared = Metadata.get<string | ClickHandler>(MetaKey.OnClick, proto, field)!;
    const handler = typeof declared === "function" ? declared : (fields[declared] as ClickHandler);
    button.node.on(ComponentEvent.Click, handler, owner);
    button.node.on(ComponentEvent.Click, playClickSound, owner);
  }
}

interface ClickSoundPlayer {
  playSFX(name: string): void;
}

function playClickSound(): void {
  if (!GameApp.exists) return;
  const audio = GameApp.instance.manager.audio as Partial<ClickSoundPlayer> | undefined;
  audio?.playSFX?.(GameApp.instance.names.clickSound);
}

/** Gives a model class its name and `bind()`, which turns its own data fields into watched accessors. */
export function Model(name?: string, excludedFields: readonly string[] = []) {
  return function (cls: AnyClass): void {
    const proto = cls.prototype as Record<string, unknown>;
    if (name) proto.modelName = name;
    proto.bind = function (this: object): void {
      bindModelFields(this, excludedFields);
    };
  };
}

const INNER_DATA_FIELD = "_data_";

function bindModelFields(model: object, excluded: readonly string[]): void {
  if (Object.hasOwn(model, INNER_DATA_FIELD)) return;
  const fields = model as Record<string, unknown>;
  const data: Record<string, unknown> = {};
  Object.defineProperty(model, INNER_DATA_FIELD, { value: data, enumerable: false });
  for (const field of Object.keys(model)) {
    if (typeof fields[field] === "function" || excluded.includes(field)) continue;
    data[field] = fields[field];
    Object.defineProperty(model, field, {
      configurable: true,
      enumerable: true,
      get: () => data[field],
      set: (value: unknown) => {
        const old = data[field];
        data[field] = value;
        // Every write notifies, an unchanged value included.
        if (GameApp.exists) GameApp.instance.model.noticeModelFieldUpdate(model, field, value, old);
      },
    });
  }
}

export interface SocketMessageRecord {
  msg: string;
  method: string;
  cls: unknown;
}

export function Message(msg: string, cls?: unknown) {
  return function (proto: object, method: string): void {
    const record: SocketMessageRecord = { msg, method, cls };
    Metadata.define(MetaKey.SocketMessage, record, proto, method);
  };
}

/** What `Socket` expects of the socket service (alias "socket"). */
interface SocketService {
  on(msg: string, fn: Method, target: unknown, cls: unknown): void;
  off(msg: string, fn: Method, target: unknown): void;
}

/** Binds the `Message` methods of the class to the socket service while the object is registered. */
export function Socket(cls: AnyClass): void {
  const proto = cls.prototype as { onRegister?(): void; onUnregister?(): void };
  const previousRegister = proto.onRegister;
  const previousUnregister = proto.onUnregister;
  proto.onRegister = function (this: object): void {
    forEachMessage(this, (socket, record, fn) => socket.on(record.msg, fn, this, record.cls));
    previousRegister?.call(this);
  };
  proto.onUnregister = function (this: object): void {
    forEachMessage(this, (socket, record, fn) => socket.off(record.msg, fn, this));
    previousUnregister?.call(this);
  };
}

function forEachMessage(
  owner: object,
  act: (socket: SocketService, record: SocketMessageRecord, fn: Method) => void,
): void {
  if (!GameApp.exists) return;
  const socket = GameApp.instance.service.socket as Partial<SocketService> | undefined;
  if (typeof socket?.on !== "function" || typeof socket.off !== "function") return;
  const proto = Object.getPrototypeOf(owner) as Record<string, unknown>;
  for (const member of Metadata.ownMembers(MetaKey.SocketMessage, proto)) {
    act(
      socket as SocketService,
      Metadata.getOwn<SocketMessageRecord>(MetaKey.SocketMessage, proto, member)!,
      proto[member] as Method,
    );
  }
}

/** Declarations of the platform adapters. */
export class Decorator {
  /** Records the adapter's prefix ("wx", "fb", …), which the adapter base answers by default. */
  static Platform(prefix: string) {
    return function (cls: AnyClass): void {
      Metadata.define(MetaKey.PlatformPrefix, prefix, cls);
    };
  }

  /** The prefix declared on an adapter class or an adapter's class, or on a base class of it. */
  static platformPrefixOf(classOrObject: object): string | undefined {
    const cls = typeof classOrObject === "function" ? classOrObject : classOrObject.constructor;
    return Metadata.get<string>(MetaKey.PlatformPrefix, cls);
  }
}
