import { baseName } from "../../../engine/assets/AssetTypes";
import { Engine } from "../../../engine/core/Engine";
import { EventTarget } from "../../../engine/core/EventTarget";

/** One language's texts: a flat record from text key to text. */
export type LangTable = Readonly<Record<string, string>>;

// "{0}", "{12}"; numbers with leading zeros such as "{01}" are not placeholders.
const PLACEHOLDER = /\{(0|[1-9][0-9]*)\}/g;

/**
 * The language tables and the current language. A key that the current table lacks resolves to
 * itself, so callers may pass plain texts where keys are expected.
 */
export class LocaleHelper extends EventTarget {
  static readonly LANG_CHANGED = "lang_changed";

  private static created: LocaleHelper | null = null;

  static get instance(): LocaleHelper {
    LocaleHelper.created ??= new LocaleHelper();
    return LocaleHelper.created;
  }

  /** Tables by language id; null prototype, so ids such as "constructor" name no inherited member. */
  langs: Record<string, LangTable> = Object.create(null);
  curLang: string | null = null;

  load(lang: string, table: LangTable): void {
    this.langs[lang] = table;
    if (lang === this.curLang) this.emit(LocaleHelper.LANG_CHANGED, lang);
  }

  setLang(lang?: string | null): void {
    if (!lang || lang === this.curLang) return;
    this.curLang = lang;
    this.emit(LocaleHelper.LANG_CHANGED, lang);
  }

  getLang(): string | null {
    return this.curLang;
  }

  value(key: string, ...args: unknown[]): string {
    const text = this.lookUp(key) ?? key;
    if (args.length === 0) return text;
    // One pass with a replacer function: an argument's own "{1}" or "$&" is never substituted again.
    return text.replace(PLACEHOLDER, (placeholder: string, digits: string) => {
      const index = Number(digits);
      return index < args.length ? String(args[index]) : placeholder;
    });
  }

  /** Loads each text asset of the resource folder "lang" as the table of the language it is named after. */
  async loadFolder(): Promise<void> {
    const resources = Engine.current.assets.resources;
    const entries = resources.list("text", "lang");
    const texts = await Promise.all(entries.map((entry) => resources.load<unknown>(entry.path, "text")));
    entries.forEach((entry, i) => {
      const name = baseName(entry.path);
      const table = parseTable(texts[i]);
      if (table) this.load(name, table);
      else console.warn(`language table "${name}" is not a JSON object of texts; skipped`);
    });
  }

  /** Own entries only: a key like "toString" must not find the member every object inherits. */
  private lookUp(key: string): string | null {
    if (this.curLang === null || !Object.hasOwn(this.langs, this.curLang)) return null;
    const table = this.langs[this.curLang];
    if (!Object.hasOwn(table, key)) return null;
    const text: unknown = table[key];
    return typeof text === "string" && text !== "" ? text : null;
  }
}

/** A table from a text asset's contents; only string entries are kept. */
function parseTable(source: unknown): LangTable | null {
  let parsed: unknown;
  try {
    parsed = typeof source === "string" ? JSON.parse(source) : null;
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
  const table: Record<string, string> = Object.create(null);
  for (const [key, text] of Object.entries(parsed)) {
    if (typeof text === "string") table[key] = text;
  }
  return table;
}
