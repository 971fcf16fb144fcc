import { Engine } from "../../engine/core/Engine";

export type QueryRecord = Record<string, string>;

/**
 * Percent-decodes what can be decoded. A malformed escape in a page address is outside input, so
 * it is kept as written instead of throwing.
 */
function decodeLeniently(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

function currentPageAddress(): string {
  return Engine.exists ? Engine.current.env.page.href : "";
}

/** Query strings and form bodies. */
export class HttpUtil {
  /** "name=value&…" with values URI-component-encoded; "" for an empty record. */
  static formatParams(record: Readonly<Record<string, unknown>>, withQuestionMark = false): string {
    const pairs = Object.entries(record).map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
    if (pairs.length === 0) return "";
    return (withQuestionMark ? "?" : "") + pairs.join("&");
  }

  /** A multipart form body with one field per entry. */
  static formatParams2FromData(record: Readonly<Record<string, unknown>>): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(record)) {
      form.append(name, value instanceof Blob ? value : String(value));
    }
    return form;
  }

  /**
   * The query of a page address (the engine's page by default) as a record: "+" read as a space,
   * names and values percent-decoded. A name given twice keeps its last value.
   */
  static getQueryParams(address: string = currentPageAddress()): QueryRecord {
    const params: QueryRecord = {};
    for (const pair of HttpUtil.queryOf(address).split("&")) {
      if (pair.length === 0) continue;
      const equals = pair.indexOf("=");
      const name = HttpUtil.decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
      const value = equals < 0 ? "" : HttpUtil.decodeComponent(pair.slice(equals + 1));
      // defineProperty so that a name such as "__proto__" is an ordinary entry.
      Object.defineProperty(params, name, { value, enumerable: true, writable: true, configurable: true });
    }
    return params;
  }

  /** The decoded value of one parameter of the page address's query, or null. */
  static getUrlParam(name: string, address: string = currentPageAddress()): string | null {
    const params = HttpUtil.getQueryParams(address);
    return Object.hasOwn(params, name) ? params[name] : null;
  }

  private static queryOf(address: string): string {
    const withoutHash = address.split("#", 1)[0];
    const question = withoutHash.indexOf("?");
    return question < 0 ? "" : withoutHash.slice(question + 1);
  }

  private static decodeComponent(text: string): string {
    return decodeLeniently(text.replace(/\+/g, " "));
  }
}
