import { comp, MAIN_BUNDLE, Prefab, ref, RESOURCES_BUNDLE, SkeletonDisplay, type BundleManifest } from "../../engine";
import { CharacterView } from "../../modules/story/CharacterView";
import { figureAssets, skeletonOf } from "../figures/Figure";
import { Tenants } from "../figures/figures";

/** Outfit colours, one per tenant, so the seven tell apart. */
const OUTFITS = ["#3b82c4", "#2e7d32", "#c2185b", "#f57c00", "#5e35b1", "#00897b", "#6d4c41"];
/** Hair, one per tenant as on their faces in the tenant list: dark, brown, grey, fair, black, white, red. */
const HAIR = ["#2b1d14", "#6b4423", "#9e9e9e", "#e0b050", "#101010", "#eeeeee", "#b5472a"];

/** Tenant n's walker: the figure "tenantN" walking with "tenantN_walk". */
function walker(n: number): Prefab {
  const figure = Tenants[n - 1];
  return new Prefab(`TenantWalker${n}`, {
    name: `TenantWalker${n}`,
    components: [
      comp(CharacterView, {
        spineDisplay: ref("Body", SkeletonDisplay),
        walkAction: `tenant${n}_walk`,
        walkSpeed: 120,
      }),
    ],
    children: [
      {
        name: "Body",
        anchor: [0.5, 0],
        size: [120, 270],
        color: "#303030",
        components: [
          comp(SkeletonDisplay, {
            asset: skeletonOf(figure, { outfit: OUTFITS[n - 1], hair: HAIR[n - 1], skin: "#f2c9a5" }),
            animation: "",
          }),
        ],
      },
    ],
  });
}

/** The tenants who walk about the villa: their skeletons and their walkers. */
const manifest: BundleManifest = {
  name: "bundle_tenant",
  deps: [MAIN_BUNDLE, RESOURCES_BUNDLE],
  assets: [
    ...figureAssets(Tenants, "skeleton"),
    ...Tenants.map((_, i) => ({
      path: `prefab/TenantWalker${i + 1}`,
      kind: "prefab" as const,
      load: () => Promise.resolve(walker(i + 1)),
    })),
  ],
  scenes: [],
};

export default manifest;
