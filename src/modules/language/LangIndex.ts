import type { LangTable } from "../../kestrel/lib/lang/LocaleHelper";
import zh_CN from "./zh_CN";

/** The language tables in the first download by language id: the one the application selects at start. */
export const LangIndex = { zh_CN } as const;

/** The other tables by language id, fetched as the application starts, after the first download. */
export const LangLoaders: Readonly<Record<string, () => Promise<LangTable>>> = {
  zh_TW: () => import("./zh_TW").then((m) => m.default),
  en_US: () => import("./en_US").then((m) => m.default),
};

export default LangIndex;
