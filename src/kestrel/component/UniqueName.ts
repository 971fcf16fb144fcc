import { Component } from "../../engine/scene/Component";
import { StringUtil } from "../util/StringUtil";

/** Renames its node, when it loads, to `prefix` + the game clock in ms + three random letters, unique among live holders. */
export class UniqueName extends Component {
  /** Names held by live nodes of this component, across scenes. */
  private static readonly taken = new Set<string>();

  prefix = "";
  private held: string | null = null;

  onLoad(): void {
    let name: string;
    do name = this.prefix + app.service.time.getTime() + StringUtil.random(3);
    while (UniqueName.taken.has(name));
    UniqueName.taken.add(name);
    this.held = name;
    this.node.name = name;
  }

  onDestroy(): void {
    if (this.held !== null) UniqueName.taken.delete(this.held);
    this.held = null;
  }
}
