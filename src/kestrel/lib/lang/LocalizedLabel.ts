import { Label } from "../../../engine/components/text/Label";
import { Component } from "../../../engine/scene/Component";
import { NodeUtil } from "../../util/NodeUtil";
import { LocaleHelper } from "./LocaleHelper";

/** Case rule applied to a localised text. */
export enum TextType {
  Normal = 0,
  Upper = 1,
  Lower = 2,
}

/** Keeps its node's label showing the text of a key in the current language. */
export class LocalizedLabel extends Component {
  // after the components that set the node up, so the text it shows is the last word
  static override executionOrder = 999;

  private _langID = "";
  langArgs: string[] = [];
  textType: TextType = TextType.Normal;
  private label: Label | null = null;
  private warned = false;

  get langID(): string {
    return this._langID;
  }

  set langID(key: string) {
    this._langID = key ?? "";
    this.updateLang();
  }

  onLoad(): void {
    this.updateLang();
    LocaleHelper.instance.on(LocaleHelper.LANG_CHANGED, this.updateLang, this);
  }

  onDestroy(): void {
    LocaleHelper.instance.off(LocaleHelper.LANG_CHANGED, this.updateLang, this);
  }

  setLangID(key: string, ...args: unknown[]): void {
    this.langArgs = args.map(String);
    this.langID = key;
  }

  setLangFormat(...args: unknown[]): void {
    this.langArgs = args.map(String);
    this.updateLang();
  }

  updateLang(): void {
    if (!this._langID || !this.isValid || !this.__node) return;
    const locale = LocaleHelper.instance;
    let text = this.langArgs.length > 0 ? locale.value(this._langID, ...this.langArgs) : locale.value(this._langID);
    if (this.textType === TextType.Upper) text = text.toUpperCase();
    else if (this.textType === TextType.Lower) text = text.toLowerCase();
    const label = this.findLabel();
    if (label) label.string = text;
  }

  private findLabel(): Label | null {
    this.label ??= this.node.getComponent(Label);
    if (!this.label && !this.warned) {
      this.warned = true;
      console.warn(`LocalizedLabel: node "${NodeUtil.path(this.node)}" has no label`);
    }
    return this.label;
  }
}
