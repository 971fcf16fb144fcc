import { Component } from "../engine/scene/Component";
import { GameApp } from "./GameApp";
import { Metadata, MetaKey } from "./Metadata";

/**
 * Base of controller components: registered under their alias and with their commands bound from
 * load to destroy. Subclasses that have their own load or destroy step call these.
 */
export class IController extends Component {
  static readonly ALIAS_META = MetaKey.Alias;
  static readonly COMMAND_META = MetaKey.Command;

  /** Replaced on load by the `Controller` declaration when there is one. */
  alias = "";

  onRegister?(): void;
  onUnregister?(): void;

  onLoad(): void {
    const declared = Metadata.get<string>(MetaKey.Alias, this);
    if (declared) this.alias = declared;
    const app = GameApp.instance;
    app.command.bindCommands(this);
    app.registerController(this.alias, this);
  }

  onDestroy(): void {
    const app = GameApp.instance;
    app.command.unbindCommands(this);
    app.unregisterController(this);
  }
}
