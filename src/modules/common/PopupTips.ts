import { IPopup } from "../../kestrel/component/IPopup";
import { InjectClick } from "../../kestrel/Decorator";
import type { LocalizedLabel } from "../../kestrel/lib/lang/LocalizedLabel";
import type { PopupTemplate } from "../../kestrel/manager/PopupTemplate";

/**
 * The generic tips popup: a title, a text and a go button, all text keys of the template
 * (`title`, `gotitle`, `content`). Its frame answers "confirm" for the go button and "close" for the
 * close button.
 */
@InjectClick
export class PopupTips extends IPopup {
  labelTitle: LocalizedLabel | null = null;
  labelGo: LocalizedLabel | null = null;
  labelContent: LocalizedLabel | null = null;

  applyTemplate(template: PopupTemplate): void {
    PopupTips.show(this.labelTitle, template.title);
    PopupTips.show(this.labelGo, template.gotitle);
    PopupTips.show(this.labelContent, template.content);
  }

  private static show(label: LocalizedLabel | null, key: unknown): void {
    if (label && typeof key === "string") label.setLangID(key);
  }
}
