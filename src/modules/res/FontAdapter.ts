import { Label } from "../../engine/components/text/Label";
import { RichText } from "../../engine/components/text/RichText";
import { Component } from "../../engine/scene/Component";
import { LocaleHelper } from "../../kestrel/lib/lang/LocaleHelper";
import { Config } from "../define/Config";
import { Platform } from "../define/Platform";

/** The game's fonts, as a label's editor choice. */
export enum FontIndex {
  default = 0,
  english = 1,
  happy = 2,
}

/** Font base names by index. */
const FONT_NAMES: Readonly<Record<FontIndex, string>> = {
  [FontIndex.default]: "default",
  [FontIndex.english]: "english",
  [FontIndex.happy]: "happy",
};

/** QQ draws wide outlines badly; the game's fonts cap them. */
const QQ_MAX_OUTLINE = 2;

/** Gives its node's label (or rich-text label) the game's font for the current language. */
export class FontAdapter extends Component {
  fontIndex: FontIndex = FontIndex.default;

  /** The font base name of an editor choice in the current language. */
  static fontNameFor(choice: FontIndex): string {
    return FONT_NAMES[FontAdapter.indexFor(choice)];
  }

  start(): void {
    const index = FontAdapter.indexFor(this.fontIndex);
    const label = this.getComponent(Label);
    const rich = label ? null : this.getComponent(RichText);
    const target = label ?? rich;
    if (!target) return;
    app.service.res.getFont(FONT_NAMES[index], target).then(
      () => {
        // The English font is drawn as it is; the others carry their own weight.
        if (!target.isValid || index === FontIndex.english) return;
        if (label) {
          label.bold = false;
          if (Config.Platform === Platform.QQ && label.outlineWidth > QQ_MAX_OUTLINE)
            label.outlineWidth = QQ_MAX_OUTLINE;
        } else if (rich) {
          rich.string = rich.string.replace("<b>", "");
        }
      },
      () => {},
    );
  }

  /** "happy" stays; "default" and "english" follow the language. */
  private static indexFor(choice: FontIndex): FontIndex {
    if (choice > FontIndex.english) return choice;
    return LocaleHelper.instance.getLang() === "en_US" ? FontIndex.english : FontIndex.default;
  }
}
