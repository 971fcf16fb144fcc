import type { Label } from "../../engine/components/text/Label";
import type { Component } from "../../engine/scene/Component";
import { PromiseUtil } from "../../kestrel/util/PromiseUtil";

/** Seconds between two typed characters of a line. */
export const TYPE_INTERVAL = 0.05;

/** Types the text into the label one character at a time, on the owner's clock. */
export async function typeText(label: Label | null, text: string, owner: Component): Promise<void> {
  if (label) label.string = "";
  let shown = "";
  for (const character of Array.from(text)) {
    shown += character;
    if (label) label.string = shown;
    await PromiseUtil.wait(TYPE_INTERVAL, owner);
  }
}
