/** One currency in the save: its type, amount and regeneration clock (whole seconds, 0 = idle). */
export interface ArchiveCurrency {
  type: number;
  amount: number;
  record: number;
}

/** How a stored text was read: nothing stored, not a record at all, or a record (perhaps mended). */
export type ArchiveReadState = "empty" | "unreadable" | "loaded";

export interface ArchiveReading {
  archive: Archive;
  state: ArchiveReadState;
  /** Stored fields that could not be used whole: left at their defaults or kept without some entries. */
  rejectedFields: string[];
}

/** The fields of the record in the order of its JSON text. */
export const ARCHIVE_FIELDS = [
  "version",
  "alterTime",
  "noticeRecords",
  "currencies",
  "guideRecords",
  "currentStory",
  "currentRoom",
  "decorations",
  "tenants",
  "tenantRecord",
  "levelTipsRecord",
  "unlockSkins",
  "currentSkin",
  "nextDayRecord",
] as const;

export type ArchiveField = (typeof ARCHIVE_FIELDS)[number];

/**
 * The player's save record. Services change its fields in place and mark it dirty through the
 * archive service, which is the only writer to storage.
 */
export class Archive {
  version = "1.0.0";
  /** Milliseconds of the game clock at the last write. */
  alterTime = 0;
  noticeRecords: number[] = [];
  /** Keyed by currency id text. */
  currencies: Record<string, ArchiveCurrency> = {};
  guideRecords: number[] = [];
  /** A story id, as text. */
  currentStory = "1";
  currentRoom = 1;
  decorations: string[] = [];
  tenants: string[] = [];
  /** Whole seconds of the game clock at the last move-in. */
  tenantRecord = 0;
  levelTipsRecord: string[] = [];
  unlockSkins: string[] = ["1"];
  currentSkin = "1";
  /** Milliseconds of the device clock when the next-day gate began. */
  nextDayRecord = 0;

  /** The record held by `text`; every default when there is none or it cannot be read. */
  static fromString(text: string | null | undefined): Archive {
    return Archive.read(text).archive;
  }

  static fromObject(object: object): Archive {
    const archive = new Archive();
    archive.overwrite(object);
    return archive;
  }

  /** Like `fromString`, and says what it found, so that a caller can keep a damaged save aside. */
  static read(text: string | null | undefined): ArchiveReading {
    if (text === null || text === undefined || text === "") {
      return { archive: new Archive(), state: "empty", rejectedFields: [] };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return { archive: new Archive(), state: "unreadable", rejectedFields: [] };
    }
    if (!isPlainObject(parsed)) return { archive: new Archive(), state: "unreadable", rejectedFields: [] };
    const archive = new Archive();
    const rejectedFields = archive.overwrite(parsed);
    return { archive, state: "loaded", rejectedFields };
  }

  /**
   * Takes the object's own fields of the record's names; other properties are ignored. A value of
   * the wrong type is converted where nothing is lost by it (a number's text into the number, a
   * number into an id's text, list entries one by one) and otherwise leaves the field as it was.
   * Answers the names of the fields that were left, or kept with entries left out.
   */
  overwrite(object: object): string[] {
    const source = object as Record<string, unknown>;
    const rejected: string[] = [];
    for (const field of ARCHIVE_FIELDS) {
      if (!Object.prototype.hasOwnProperty.call(source, field)) continue;
      let lost = false;
      const value = fieldReaders[field](source[field], () => (lost = true));
      if (value !== undefined) (this as Record<ArchiveField, unknown>)[field] = value;
      if (value === undefined || lost) rejected.push(field);
    }
    return rejected;
  }

  toString(): string {
    const ordered: Record<string, unknown> = {};
    for (const field of ARCHIVE_FIELDS) ordered[field] = this[field];
    return JSON.stringify(ordered);
  }
}

/** Reads a stored value: the usable value or undefined; `lose` is told of each part left out. */
type Reader = (value: unknown, lose: () => void) => unknown;

const fieldReaders: Record<ArchiveField, Reader> = {
  version: readText,
  alterTime: readNumber,
  noticeRecords: (v, lose) => readList(v, lose, readNumber),
  currencies: readCurrencies,
  guideRecords: (v, lose) => readList(v, lose, readNumber),
  currentStory: readId,
  currentRoom: readNumber,
  decorations: (v, lose) => readList(v, lose, readId),
  tenants: (v, lose) => readList(v, lose, readId),
  tenantRecord: readNumber,
  levelTipsRecord: (v, lose) => readList(v, lose, readId),
  unlockSkins: (v, lose) => readList(v, lose, readId),
  currentSkin: readId,
  nextDayRecord: readNumber,
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function readText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An id is a non-empty text; an empty one would find no row anywhere. */
function readId(value: unknown): string | undefined {
  const text = readText(value);
  return text === "" ? undefined : text;
}

/** A list keeps the entries it can read; one bad entry does not cost the others. */
function readList<T>(value: unknown, lose: () => void, readEntry: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list: T[] = [];
  for (const entry of value) {
    const read = readEntry(entry);
    if (read === undefined) lose();
    else list.push(read);
  }
  return list;
}

/**
 * An entry without a readable amount is left out, so the currency service recreates it from its
 * table. A negative amount, or a type or clock that does not read, is damage too: the stored text is
 * kept aside before the first write. A negative amount becomes 0 (no story could start again on
 * power far below 0, no purchase on coins below it), an unreadable type or clock 0 (the service
 * takes the type from the table anyway, and starts an idle clock at its next step).
 */
function readCurrencies(value: unknown, lose: () => void): Record<string, ArchiveCurrency> | undefined {
  if (!isPlainObject(value)) return undefined;
  const currencies: Record<string, ArchiveCurrency> = {};
  for (const [id, entry] of Object.entries(value)) {
    // A stored "__proto__" key would replace the map's prototype instead of adding an entry.
    const amount = isPlainObject(entry) ? readNumber(entry.amount) : undefined;
    if (id === "__proto__" || amount === undefined) {
      lose();
      continue;
    }
    const e = entry as Record<string, unknown>;
    const type = readNumber(e.type);
    const record = readNumber(e.record);
    if (type === undefined || record === undefined || amount < 0) lose();
    currencies[id] = { type: type ?? 0, amount: Math.max(0, amount), record: record ?? 0 };
  }
  return currencies;
}
