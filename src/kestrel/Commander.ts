import { Engine } from "../engine/core/Engine";
import { Metadata, MetaKey } from "./Metadata";

export type CommandFunction = (...args: any[]) => unknown;

export interface CommandBinding {
  target: unknown;
  func: CommandFunction;
}

/** Commands by id (`app.command`): functions that controllers bind and any code can execute. */
export class Commander {
  /** Numeric ids and their decimal texts name the same command. */
  readonly commandMap: Record<string, CommandBinding> = Object.create(null);

  /** Binds the `Command` methods that the controller's own class declares. */
  bindCommands(controller: object): void {
    for (const [id, func] of Commander.declaredCommands(controller)) this.bindCommand(id, func, controller);
  }

  unbindCommands(controller: object): void {
    for (const [id] of Commander.declaredCommands(controller)) this.unbindCommand(id, controller);
  }

  /** A later binding of the same id replaces the earlier one. */
  bindCommand(id: string | number, func: CommandFunction, target: unknown): void {
    this.commandMap[String(id)] = { target, func };
  }

  /** Leaves the binding in place when another target has taken the id since. */
  unbindCommand(id: string | number, target: unknown): void {
    const key = String(id);
    if (this.commandMap[key]?.target === target) delete this.commandMap[key];
  }

  /** The bound function's result, or null when nothing is bound to the id. */
  exec(id: string | number, ...args: unknown[]): unknown {
    const binding = this.commandMap[String(id)];
    if (!binding) return null;
    return binding.func.apply(binding.target, args);
  }

  execNextFrame(id: string | number, ...args: unknown[]): void {
    Engine.current.nextFrame(() => this.exec(id, ...args));
  }

  private static declaredCommands(controller: object): [string, CommandFunction][] {
    const proto = Object.getPrototypeOf(controller) as Record<string, unknown>;
    return Metadata.ownMembers(MetaKey.Command, proto).map((member) => [
      Metadata.getOwn<string>(MetaKey.Command, proto, member)!,
      proto[member] as CommandFunction,
    ]);
  }
}
