import { Label } from "../../engine/components/text/Label";
import { Component } from "../../engine/scene/Component";

/** Sets the bold style of the label on its node, adding a label when the node has none. */
export class LabelDecorator extends Component {
  // with the localised labels, after the components that set the label up
  static override executionOrder = 999;

  private _bold = false;

  get bold(): boolean {
    return this._bold;
  }
  set bold(value: boolean) {
    this._bold = !!value;
    if (this.__node && this.__loaded) this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const label = this.node.getComponent(Label) ?? this.node.addComponent(Label);
    label.bold = this._bold;
  }
}
