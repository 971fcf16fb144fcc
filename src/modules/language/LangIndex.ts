import en_US from "./en_US";
import zh_CN from "./zh_CN";
import zh_TW from "./zh_TW";

/** The compiled language tables by language id, in the order the application loads them. */
export const LangIndex = { zh_CN, zh_TW, en_US } as const;

export default LangIndex;
