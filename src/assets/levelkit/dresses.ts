import { Camera, comp, ref, Vec2, type NodeDef } from "../../engine";
import { ClothHandler } from "../../modules/story/widgets/ClothHandler";
import { RaycastListener } from "../../modules/story/widgets/RaycastListener";
import { prop, type PropOptions } from "./props";
import type { Ref } from "./Ref";
import { componentOf, nodeOf } from "./settings";

export interface DressOptions extends PropOptions {
  /** The outfit the dress puts on the heroine. */
  skinId: string;
  /** Where a release chooses the dress: a node of the scene. */
  dropArea: NodeDef;
  /** Shifts the drop area sideways. */
  offsetX?: number;
  /** Its hint finger, a node of the scene. */
  finger?: NodeDef;
}

/** A dress to drag onto its drop area; `handler` to switch it and hear the choice. */
export function dress(o: DressOptions): NodeDef & { readonly handler: Ref<ClothHandler> } {
  const picture = prop(o);
  const def: NodeDef = {
    ...picture,
    components: [
      ...(picture.components ?? []),
      comp(ClothHandler, {
        skinId: o.skinId,
        targetRect: nodeOf(o.dropArea),
        offset: new Vec2(o.offsetX ?? 0, 0),
        finger: o.finger ? nodeOf(o.finger) : null,
      }),
    ],
  };
  return Object.assign(def, { handler: componentOf(def, ClothHandler) });
}

/**
 * A tap area that chooses the dress under the tap, seen through the main camera; it covers the
 * screen unless sized. `listener` to switch it.
 */
export function dressPicker(
  name: string,
  options: { size?: [number, number] } = {},
): NodeDef & { readonly listener: Ref<RaycastListener> } {
  const def: NodeDef = {
    name,
    size: options.size ?? [1080, 3600],
    components: [comp(RaycastListener, { camera: ref("/Main Camera", Camera) })],
  };
  return Object.assign(def, { listener: componentOf(def, RaycastListener) });
}
