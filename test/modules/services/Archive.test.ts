/*
 * Checks how stored text becomes an Archive and how an Archive becomes text again. Archive.read
 * returns a state, a filled archive and the rejectedFields, so a caller can tell empty storage,
 * unreadable text and a mended record apart, while fromString gives the archive alone. Once the
 * text parses to a record, a bad value costs as little as possible: what converts is kept, the
 * rest falls back, and the field is reported. The last group pins the key order of the written
 * text.
 */
import { describe, expect, it } from "vitest";
import { Archive, ARCHIVE_FIELDS } from "../../../src/modules/services/Archive";

/**
 * Taken from a new Archive's own text, so the expected defaults follow the class and need no
 * second copy here.
 */
const defaults = JSON.parse(new Archive().toString());

describe("Archive reading stored text", () => {
  // Both states give the same defaults but are kept apart because the save service backs up
  // unreadable text and has nothing to back up for empty storage. The list rows matter since a
  // JavaScript array is an object too, and a bare typeof check would let it pass as a record.
  it.each([
    ["nothing stored", null, "empty"],
    ["an empty text", "", "empty"],
    ["text that does not parse", '{"currentRoom": 3', "unreadable"],
    ["JSON null", "null", "unreadable"],
    ["a number", "5", "unreadable"],
    ["a list", "[]", "unreadable"],
    ["a list holding a record", '[{"currentRoom": 3}]', "unreadable"],
  ])("%s gives every default (%s)", (_label, text, state) => {
    const reading = Archive.read(text);
    expect(reading.state).toBe(state);
    expect(JSON.parse(reading.archive.toString())).toEqual(defaults);
    expect(JSON.parse(Archive.fromString(text).toString())).toEqual(defaults);
  });

  it("keeps defaults for fields the stored record lacks and ignores extra keys", () => {
    const reading = Archive.read(JSON.stringify({ currentStory: "7", coins: 99, version: "0.9" }));
    // Neither a missing field nor an unknown key counts as damage. The unknown key is simply gone
    // from the next text.
    expect(reading).toMatchObject({ state: "loaded", rejectedFields: [] });
    expect(reading.archive.currentStory).toBe("7");
    expect(reading.archive.version).toBe("0.9");
    expect(reading.archive.nextDayRecord).toBe(0);
    expect(reading.archive.unlockSkins).toEqual(["1"]);
    expect(reading.archive.toString()).not.toContain("coins");
  });

  it("round-trips a full record", () => {
    const a = new Archive();
    a.currencies = { "1": { type: 1, amount: 1200, record: 0 }, "3": { type: 3, amount: 4, record: 1_700_000_000 } };
    a.decorations = ["101", "102"];
    a.guideRecords = [1, 2];
    a.currentRoom = 2;
    a.nextDayRecord = 1_767_225_600_000;
    expect(Archive.fromString(a.toString())).toEqual(a);
  });
});

describe("Archive mending stored fields of the wrong type", () => {
  // The last column separates conversion from damage. The text "3" for a number or 12 for an id
  // converts without loss and is not reported. A value that does not read gives the default and is
  // reported. A list is reported for one bad entry but keeps the others: [1, "2", "x"] loads as
  // [1, 2].
  it.each<[string, string, unknown, unknown, boolean]>([
    // field, stored value, loaded value, whether the field counts as damaged
    ["a number field given its text", "currentRoom", "3", 3, false],
    ["a clock given its text", "tenantRecord", " 1700000000 ", 1_700_000_000, false],
    ["a number field given words", "currentRoom", "three", 1, true],
    ["a number field given an empty text", "alterTime", "", 0, true],
    ["a number field given true", "nextDayRecord", true, 0, true],
    ["an id given a number", "currentStory", 12, "12", false],
    ["an id given null", "currentSkin", null, "1", true],
    ["an id given an empty text", "currentStory", "", "1", true],
    ["an id given an object", "currentStory", { id: "3" }, "1", true],
    ["the version given a number", "version", 2, "2", false],
    ["a list given null", "unlockSkins", null, ["1"], true],
    ["a list given a text", "decorations", "101,102", [], true],
    ["id lists keep readable entries as text", "decorations", ["101", 102, null, "103"], ["101", "102", "103"], true],
    ["number lists keep readable entries as numbers", "guideRecords", [1, "2", "x"], [1, 2], true],
    ["the currencies given null", "currencies", null, {}, true],
    ["the currencies given a list", "currencies", [{ type: 1, amount: 5, record: 0 }], {}, true],
  ])("%s", (_label, field, stored, loaded, damaged) => {
    // currentRoom 2 stands beside the bad field as a witness; its default is 1, so a 2 proves it
    // was read. When currentRoom is itself under test, the later key replaces it.
    const reading = Archive.read(JSON.stringify({ currentRoom: 2, [field]: stored }));
    expect(reading.state).toBe("loaded");
    expect(reading.archive[field as (typeof ARCHIVE_FIELDS)[number]]).toEqual(loaded);
    expect(reading.rejectedFields).toEqual(damaged ? [field] : []);
    // The other fields are not disturbed by one bad one.
    if (field !== "currentRoom") expect(reading.archive.currentRoom).toBe(2);
  });

  it("refuses a number too large for the clock fields", () => {
    // Written as text because JSON.stringify would turn Infinity into null, whereas 1e999 parses
    // to Infinity.
    const reading = Archive.read('{"alterTime":1e999,"currentRoom":2}');
    expect([reading.archive.alterTime, reading.archive.currentRoom, reading.rejectedFields]).toEqual([
      0,
      2,
      ["alterTime"],
    ]);
  });

  it("keeps currency entries whose amount reads, dropping the rest", () => {
    // Entry 1 converts from text and entry 3 keeps its amount with the clock set to 0. Entry 7 has
    // no readable amount and entry 8 is not a record, so both are dropped. The field is listed
    // once despite several bad entries.
    const stored = {
      currencies: {
        "1": { type: "1", amount: "1500", record: 0 },
        "3": { type: 3, amount: 2, record: "x" },
        "7": { type: 3, amount: null, record: 0 },
        "8": 40,
      },
    };
    const reading = Archive.read(JSON.stringify(stored));
    expect(reading.archive.currencies).toEqual({
      "1": { type: 1, amount: 1500, record: 0 },
      "3": { type: 3, amount: 2, record: 0 },
    });
    expect(reading.rejectedFields).toEqual(["currencies"]);
  });

  // A readable amount is enough to keep an entry; a bad clock or type falls back to 0. A negative
  // amount is raised to 0 and still reported, while the clock of 5 beside it survives.
  it.each<[string, object, { type: number; amount: number; record: number }]>([
    ["a clock with a unit", { type: 3, amount: 2, record: "1773100000s" }, { type: 3, amount: 2, record: 0 }],
    ["a clock of null", { type: 3, amount: 2, record: null }, { type: 3, amount: 2, record: 0 }],
    ["no clock", { type: 3, amount: 2 }, { type: 3, amount: 2, record: 0 }],
    ["a type in a list", { type: [1], amount: 2, record: 0 }, { type: 0, amount: 2, record: 0 }],
    ["a negative amount", { type: 3, amount: -1_000_000, record: 5 }, { type: 3, amount: 0, record: 5 }],
    ["a negative amount as text", { type: 1, amount: "-1e15", record: 0 }, { type: 1, amount: 0, record: 0 }],
  ])("counts a currency entry with %s as damaged and keeps what reads", (_label, entry, loaded) => {
    const reading = Archive.read(JSON.stringify({ currencies: { "3": entry } }));
    expect(reading.archive.currencies).toEqual({ "3": loaded });
    expect(reading.rejectedFields).toEqual(["currencies"]);
  });

  it("takes a currency entry that reads whole as sound, an amount of 0 included", () => {
    // An amount of 0 is falsy in JavaScript, so a plain truth test would mistake it for a missing
    // one.
    const reading = Archive.read(
      '{"currencies":{"1":{"type":1,"amount":0,"record":0},"3":{"type":"3","amount":"4","record":"17"}}}',
    );
    expect(reading.rejectedFields).toEqual([]);
    expect(reading.archive.currencies["3"]).toEqual({ type: 3, amount: 4, record: 17 });
  });

  it('does not let a stored "__proto__" key reach the prototype of the currencies', () => {
    // JSON.parse makes "__proto__" an ordinary own key, but assigning that key on a plain object
    // would replace its prototype. Hence the text literal and the check on the prototype itself.
    const reading = Archive.read('{"currencies":{"__proto__":{"type":1,"amount":9,"record":0}}}');
    expect(Object.getPrototypeOf(reading.archive.currencies)).toBe(Object.prototype);
    expect(reading.archive.currencies).toEqual({});
  });
});

describe("Archive text form", () => {
  it("writes the fourteen fields in record order whatever order they were given in", () => {
    const a = Archive.fromObject({ nextDayRecord: 5, currentSkin: "3", alterTime: 9, version: "1.0.0" });
    expect(Object.keys(JSON.parse(a.toString()))).toEqual([...ARCHIVE_FIELDS]);
    expect(a.toString().startsWith('{"version":"1.0.0","alterTime":9,"noticeRecords":[],"currencies":{}')).toBe(true);
    expect(a.toString().endsWith('"unlockSkins":["1"],"currentSkin":"3","nextDayRecord":5}')).toBe(true);
  });

  it("keeps the order after a field has been replaced at run time", () => {
    const a = new Archive();
    // Deleting and setting a property moves it to the end of the object's own key order, so
    // stringifying the object as it stands would write currentRoom last.
    delete (a as Partial<Archive>).currentRoom;
    a.currentRoom = 4;
    expect(Object.keys(JSON.parse(a.toString()))).toEqual([...ARCHIVE_FIELDS]);
  });
});
