import { comp, Prefab } from "../../../../engine";
import { ResLoader } from "../../../../modules/res/ResLoader";

/** The resource loader of the persistent node: nothing but its component. */
export default new Prefab("ResLoader", {
  name: "ResLoader",
  components: [comp(ResLoader)],
});
