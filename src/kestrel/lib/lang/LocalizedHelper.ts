/*
 * Importing this reads `LocaleHelper.instance` once, creating it if needed, and shares that
 * object.
 */
import { LocaleHelper } from "./LocaleHelper";

export default LocaleHelper.instance;
