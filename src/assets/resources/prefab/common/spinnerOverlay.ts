import { AlignWidget, BlockInput, comp, Label, ref, Sprite, type ComponentDef, type NodeDef } from "../../../../engine";
import type { SpinnerLayer } from "../../../../kestrel/component/SpinnerLayer";

export const FILL_PARENT = { alignLeft: true, alignRight: true, alignTop: true, alignBottom: true };

/**
 * The window-sized overlay shared by the modal layer and the loading overlay: dimming that swallows
 * touches, a caption and a spinner, driven by a spinner-layer component of the given class.
 */
export function spinnerOverlay(name: string, layer: new () => SpinnerLayer, extraChildren: NodeDef[] = []): NodeDef {
  return {
    name,
    size: [1080, 1920],
    components: [
      comp(AlignWidget, FILL_PARENT),
      { type: layer, props: { spin: ref("Spin"), loading: ref("Label"), mask: ref("Background") } } as ComponentDef,
    ],
    children: [
      {
        name: "Background",
        size: [1080, 1920],
        color: "#000000",
        opacity: 150,
        components: [comp(Sprite), comp(BlockInput), comp(AlignWidget, FILL_PARENT)],
      },
      {
        name: "Label",
        position: [0, -135],
        color: "#ffffff",
        components: [comp(Label, { fontSize: 48 })],
      },
      {
        name: "Spin",
        size: [108, 108],
        color: "#f3e6cf",
        components: [comp(Sprite, { shape: "circle" })],
        children: [
          {
            name: "Dot",
            position: [0, 36],
            size: [33, 33],
            color: "#e07a30",
            components: [comp(Sprite, { shape: "circle" })],
          },
        ],
      },
      ...extraChildren,
    ],
  };
}
