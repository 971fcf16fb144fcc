import { Button, comp, Label, ref, Sprite, type NodeDef } from "../../../../engine";
import { NativeBanner } from "../../../../modules/ads/NativeBanner";
import { NativeBannerAdapter } from "../../../../modules/ads/NativeBannerAdapter";

/**
 * The native banner a popup shows below its panel while it is open: its adapter node and the
 * strip, hidden until an ad arrives. `parentPath` is the path of the node it goes under, from the
 * prefab's root ("" for the root itself).
 */
export function nativeBannerSlot(parentPath: string, position: [number, number]): NodeDef {
  const path = `${parentPath === "" ? "" : `${parentPath}/`}NativeBannerAdapter/NativeBanner`;
  return {
    name: "NativeBannerAdapter",
    position,
    components: [comp(NativeBannerAdapter, { nativeBanner: ref(path, NativeBanner) })],
    children: [
      {
        name: "NativeBanner",
        active: false,
        size: [900, 200],
        color: "#ffffff",
        components: [
          comp(Sprite, { shape: "roundRect", cornerRadius: 16 }),
          comp(NativeBanner, {
            rootNode: ref(path),
            labelTitle: ref(`${path}/Title`, Label),
            buttonClose: ref(`${path}/ButtonClose`, Button),
          }),
        ],
        children: [
          { name: "Title", color: "#333333", components: [comp(Label, { fontSize: 30 })] },
          {
            name: "ButtonClose",
            position: [420, 70],
            size: [50, 50],
            color: "#9e9e9e",
            components: [comp(Sprite, { shape: "circle" }), comp(Button)],
          },
        ],
      },
    ],
  };
}
