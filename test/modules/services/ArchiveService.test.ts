/*
 * Runs the save service against a test storage and clock to show when it reads, mends, backs up
 * and writes the player's record. boot fills the storage, sets the clock and empties the log, and
 * leaves load to the caller. After loading, a dirty record goes out on a one-second tick or when
 * the game is hidden, save(true) writes even a clean one, and a failed write leaves the record
 * dirty for another try. Damaged text is copied to a backup key before anything may be written
 * over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { BootedApp } from "../../support/bootApp";
import { bootSaveServices } from "./bootSaveServices";

const KEY = "userdata";
// 2026-03-10 12:00 in UTC+8, the test clock's zone.
const NOON = Date.UTC(2026, 2, 10, 4, 0, 0);

/**
 * Held in a variable because several cases count how often one exact line was logged.
 */
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function boot(stored?: string, now = NOON): Promise<BootedApp> {
  // Without a text the key is left out of the storage altogether, which is not the same as storing
  // an empty one.
  const booted = await bootSaveServices({ storage: stored === undefined ? {} : { [KEY]: stored } });
  // The clock has to be right before load, which takes the write stamp, the backup key and the day
  // comparison from it. Emptying the log afterwards leaves only the writes made by the case
  // itself.
  booted.t.clock.set(now);
  booted.t.storage.clearLog();
  return booted;
}

/**
 * Reads the storage contents and not the log, so a backup planted by a case is listed too, in the
 * order of insertion.
 */
function backups(booted: BootedApp): [string, string][] {
  return [...booted.t.storage.data].filter(([key]) => key.startsWith("userdata_corrupt_"));
}

/**
 * One hour before noon is still the same day in UTC+8, so load has no change of day to write for.
 */
const sameDayRecord = (fields: object) => JSON.stringify({ alterTime: NOON - 3_600_000, ...fields });

describe("ArchiveService.load", () => {
  // A record started from defaults is written on load, and so is one from an earlier day. Mending
  // alone does not cause a write: the rows with a bad field get a backup and a count of 0.
  it.each<[string, string | undefined, { room: unknown; written: number; backedUp: boolean }]>([
    ["nothing stored", undefined, { room: 1, written: 1, backedUp: false }],
    ["text that does not parse", '{"currentRoom": 4', { room: 1, written: 1, backedUp: true }],
    ["JSON null", "null", { room: 1, written: 1, backedUp: true }],
    ["a number", "5", { room: 1, written: 1, backedUp: true }],
    ["a list", "[]", { room: 1, written: 1, backedUp: true }],
    [
      "a record missing fields, written today",
      sameDayRecord({ currentRoom: 4 }),
      { room: 4, written: 0, backedUp: false },
    ],
    ["a record with extra keys", sameDayRecord({ currentRoom: 4, gems: 9 }), { room: 4, written: 0, backedUp: false }],
    ["a record with a numeric text", sameDayRecord({ currentRoom: "4" }), { room: 4, written: 0, backedUp: false }],
    [
      "a record with a field of the wrong type",
      sameDayRecord({ currentRoom: 4, currencies: null }),
      { room: 4, written: 0, backedUp: true },
    ],
    [
      "a record with a currency clock that does not read",
      sameDayRecord({ currentRoom: 4, currencies: { "3": { type: 3, amount: 2, record: "1773100000s" } } }),
      { room: 4, written: 0, backedUp: true },
    ],
    [
      "a record with a negative amount",
      sameDayRecord({ currentRoom: 4, currencies: { "3": { type: 3, amount: -1_000_000, record: 0 } } }),
      { room: 4, written: 0, backedUp: true },
    ],
    [
      "a record last written yesterday",
      JSON.stringify({ alterTime: NOON - 86_400_000, currentRoom: 4 }),
      { room: 4, written: 1, backedUp: false },
    ],
  ])("%s", async (_label, stored, expected) => {
    const booted = await boot(stored);
    const archive = booted.app.service.archive;
    archive.load();
    expect(archive.data.currentRoom).toBe(expected.room);
    // Guards the row that stores null here: the rest of the game can still index into the
    // currencies.
    expect(archive.data.currencies).toEqual(expect.any(Object));

    const written = booted.t.storage.writesTo(KEY);
    expect(written).toHaveLength(expected.written);
    if (written.length > 0)
      expect(JSON.parse(written[0])).toMatchObject({ currentRoom: expected.room, alterTime: NOON });
    // The backup holds the original text unchanged, under a key that ends in the time of loading.
    expect(backups(booted)).toEqual(expected.backedUp ? [[`userdata_corrupt_${NOON}`, stored]] : []);
  });

  it("keeps every damaged save it finds: a second one goes under a key of its own", async () => {
    const booted = await boot("garbage");
    // The clock stands at NOON, so the new backup would take this very key. The suffix _1 is what
    // keeps the older one from being overwritten.
    booted.t.storage.data.set(`userdata_corrupt_${NOON}`, "an older damaged save");
    booted.app.service.archive.load();
    expect(backups(booted)).toEqual([
      [`userdata_corrupt_${NOON}`, "an older damaged save"],
      [`userdata_corrupt_${NOON}_1`, "garbage"],
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`userdata_corrupt_${NOON}_1`));
  });

  it("loads a mended save on later launches without backing it up again", async () => {
    const first = await boot(
      sameDayRecord({ currentStory: 5, currencies: { "1": { type: 1, amount: "2500", record: 0 } } }),
    );
    first.app.service.archive.load();
    expect(first.app.service.archive.data).toMatchObject({ currentStory: "5", currencies: { "1": { amount: 2500 } } });
    // Forces the write, so the storage now holds the story as text and the amount as a number. The
    // second boot gets only this text, and a backup found there could come only from that launch.
    first.app.service.archive.save(true);
    const text = first.t.storage.data.get(KEY)!;

    const second = await boot(text);
    second.app.service.archive.load();
    expect(second.app.service.archive.data.currentStory).toBe("5");
    expect(backups(second)).toEqual([]);
  });
});

describe("ArchiveService with a storage that cannot be read", () => {
  // Loads while reads fail, then tries a dirty mark, a forced save and three seconds of ticks.
  // None may write, because the record in memory is only the defaults and the stored one is still
  // unknown. It returns with reads working again but no time run since, so the service's next look
  // at the storage falls to the caller.
  async function unreadAtLoad(stored: string) {
    const booted = await boot(stored);
    const archive = booted.app.service.archive;
    booted.t.storage.failReads = true;
    archive.load();
    expect(archive.data.currentStory).toBe("1");
    archive.markAsDirty();
    archive.save(true);
    await booted.t.run(3);
    expect(booted.t.storage.writesTo(KEY)).toEqual([]);
    expect(booted.t.storage.data.get(KEY)).toBe(stored);
    booted.t.storage.failReads = false;
    return booted;
  }

  it("leaves a save that reads once the storage reads again where it is, for the rest of the run", async () => {
    const stored = sameDayRecord({ currentStory: "9" });
    const booted = await unreadAtLoad(stored);
    const archive = booted.app.service.archive;
    // Long enough for a one-second tick to read the storage again.
    await booted.t.run(1.1);
    // This run began from defaults, so writing it would replace a save at story 9 with one at
    // story 2. The forced save, the hide event and the later ticks must all hold back.
    archive.data.currentStory = "2";
    archive.markAsDirty();
    archive.save(true);
    booted.t.engine.emit(booted.engine.EngineEvent.Hide);
    await booted.t.run(3);
    expect(booted.t.storage.writesTo(KEY)).toEqual([]);
    expect(booted.t.storage.data.get(KEY)).toBe(stored);
    expect(backups(booted)).toEqual([]);
    // The line says that the save reads again and is kept, and that this run's progress will not
    // be stored. It is logged once, not on each tick.
    expect(warn.mock.calls.filter(([line]) => line === "存档恢复读取，保留原存档，本次进度不会保存")).toHaveLength(1);
  });

  it("keeps a damaged save found once the storage reads again aside, then writes", async () => {
    const stored = '{"currentStory": "9"';
    const booted = await unreadAtLoad(stored);
    await booted.t.run(1.1);
    // The key is matched by its prefix because the clock has moved on from NOON by now. With the
    // damaged text kept aside, the record that was waiting is written once and is no longer dirty.
    expect(backups(booted)).toEqual([[expect.stringMatching(/^userdata_corrupt_/), stored]]);
    expect(booted.t.storage.writesTo(KEY)).toHaveLength(1);
    expect(booted.app.service.archive.dirty).toBe(false);
  });
});

describe("ArchiveService with a damaged save it cannot copy aside", () => {
  it.each<[string, string]>([
    ["text that does not parse", '{"currentRoom": 4'],
    [
      "a record with a field of the wrong type",
      JSON.stringify({ alterTime: NOON - 86_400_000, currentRoom: 4, currencies: null }),
    ],
  ])("%s: writes nothing over it until the copy succeeds", async (_label, stored) => {
    const booted = await boot(stored);
    const { app, t } = booted;
    const platform = app.service.platform.platform;
    // Bound before the spy replaces the method, so the mock can still pass calls on to the real
    // one.
    const saveArchive = platform.saveArchive.bind(platform);
    // a full storage: the copy needs room of its own, while a shorter record still fits over the save
    let full = true;
    // Only keys other than the save's own are refused. A write straight over the save would
    // succeed, and the checks below would see it.
    vi.spyOn(platform, "saveArchive").mockImplementation((key, text) =>
      full && key !== KEY ? false : saveArchive(key, text),
    );
    app.service.archive.load();
    app.service.archive.markAsDirty();
    await t.run(3, 0.25);
    expect(t.storage.writesTo(KEY)).toEqual([]);
    expect(t.storage.data.get(KEY)).toBe(stored);
    // The warning, which says that backing up the original save failed, appears once even though
    // the service keeps trying.
    expect(warn.mock.calls.filter(([line]) => String(line).endsWith("原存档备份失败"))).toHaveLength(1);

    full = false;
    // The next retry succeeds, and only then is the save's own key written, once.
    await t.run(1, 0.25);
    expect(backups(booted)).toEqual([[expect.stringMatching(/^userdata_corrupt_/), stored]]);
    expect(t.storage.writesTo(KEY)).toHaveLength(1);
    // Compared with the record in memory because the two rows load differently: the text that does
    // not parse gives the default room 1, the mended record keeps room 4.
    expect(JSON.parse(t.storage.data.get(KEY)!).currentRoom).toBe(app.service.archive.data.currentRoom);
    expect(app.service.archive.dirty).toBe(false);
  });
});

describe("ArchiveService.checkCrossDay", () => {
  // A day in UTC+8 starts at 16:00 UTC. The first row is two minutes long but crosses that line;
  // the second lasts nearly 24 hours without crossing it. The last two rows share the day number
  // 10, so comparing day numbers alone would miss the change.
  it.each<[string, boolean, number, number]>([
    ["23:59 and 00:01 of the next day", true, Date.UTC(2026, 2, 10, 15, 59), Date.UTC(2026, 2, 10, 16, 1)],
    ["00:01 and 23:59 of the same day", false, Date.UTC(2026, 2, 9, 16, 1), Date.UTC(2026, 2, 10, 15, 59)],
    ["the same day of the month a month apart", true, Date.UTC(2026, 2, 10, 4), Date.UTC(2026, 3, 10, 4)],
    ["the same day of the month 31 days apart", true, Date.UTC(2026, 0, 10, 4), Date.UTC(2026, 1, 10, 4)],
  ])("%s in UTC+8: writes at once: %s", async (_label, writes, last, now) => {
    const booted = await boot(JSON.stringify({ alterTime: last }), now);
    booted.app.service.archive.load();
    expect(booted.t.storage.writesTo(KEY)).toHaveLength(writes ? 1 : 0);
  });

  it("reads the day in the device clock's zone", async () => {
    // 23:30 and 00:30 UTC are one day in UTC+8 (07:30 and 08:30) but two in UTC.
    const last = Date.UTC(2026, 2, 9, 23, 30);
    const booted = await boot(JSON.stringify({ alterTime: last }), last + 3_600_000);
    // Set before load, which compares the days. Left at UTC+8, the two times would be one day and
    // nothing would be written.
    booted.t.clock.offsetMinutes = 0;
    booted.app.service.archive.load();
    expect(booted.t.storage.writesTo(KEY)).toHaveLength(1);
  });
});

describe("ArchiveService writing", () => {
  // A record from the same day loads without being written, so the cases start with a clean record
  // and an empty log.
  async function loaded(): Promise<BootedApp> {
    const booted = await boot(sameDayRecord({}));
    booted.app.service.archive.load();
    booted.t.storage.clearLog();
    return booted;
  }

  it("writes once a second while dirty and not at all while clean", async () => {
    const { app, t } = await loaded();
    await t.run(3, 0.25);
    expect(t.storage.writesTo(KEY)).toHaveLength(0);

    app.service.archive.data.currentRoom = 3;
    app.service.archive.markAsDirty();
    // Marking twice sets the same flag again and still leads to one write.
    app.service.archive.markAsDirty();
    await t.run(1, 0.25);
    const written = t.storage.writesTo(KEY);
    expect(written).toHaveLength(1);
    expect(JSON.parse(written[0]).currentRoom).toBe(3);
    // Three clean seconds ran before the change, so a stamp this late can only come from the write
    // itself and not from loading.
    expect(JSON.parse(written[0]).alterTime).toBeGreaterThan(NOON + 2000);
    expect(app.service.archive.dirty).toBe(false);
    await t.run(3, 0.25);
    expect(t.storage.writesTo(KEY)).toHaveLength(1);
  });

  it("holds the write while the ticker is paused and writes at the first second after", async () => {
    const { app, t } = await loaded();
    app.service.archive.markAsDirty();
    app.manager.ticker.pause = true;
    await t.run(5, 0.25);
    expect(t.storage.writesTo(KEY)).toHaveLength(0);
    app.manager.ticker.pause = false;
    // The held seconds are not made up for: five seconds of pause end in a single write.
    await t.run(1, 0.25);
    expect(t.storage.writesTo(KEY)).toHaveLength(1);
  });

  it("writes a dirty record at once when the game goes to the background, even while paused", async () => {
    const { app, t, engine } = await loaded();
    // Hiding the game with a clean record writes nothing.
    t.engine.emit(engine.EngineEvent.Hide);
    expect(t.storage.writesTo(KEY)).toHaveLength(0);

    // The pause rules out the periodic write, and no time is run before the check, so the write
    // has to come from the hide event itself.
    app.manager.ticker.setPause(true);
    app.service.archive.data.currentStory = "9";
    app.service.archive.markAsDirty();
    t.engine.emit(engine.EngineEvent.Hide);
    expect(t.storage.writesTo(KEY).map((text) => JSON.parse(text).currentStory)).toEqual(["9"]);
    app.manager.ticker.setPause(false);
    await t.run(2, 0.25);
    // Still one, because the write on hiding cleared the dirty flag and left nothing for the ticks
    // after the pause.
    expect(t.storage.writesTo(KEY)).toHaveLength(1);
  });

  // A refused write and a thrown error have to end alike: the record stays dirty, the ticks go on,
  // and the same warning is logged.
  it.each<[string, (booted: BootedApp, failing: boolean) => void]>([
    ["the storage refuses it", ({ t }, failing) => (t.storage.failWrites = failing)],
    [
      "the adapter throws",
      ({ app }, failing) => {
        const platform = app.service.platform.platform;
        if (!failing) return vi.mocked(platform.saveArchive).mockRestore();
        vi.spyOn(platform, "saveArchive").mockImplementation(() => {
          throw new Error("host storage gone");
        });
      },
    ],
  ])("keeps a record dirty when %s and writes it once storage takes it again", async (_label, setFailing) => {
    const booted = await loaded();
    const { app, t } = booted;
    setFailing(booted, true);
    app.service.archive.data.currentRoom = 5;
    app.service.archive.markAsDirty();
    await t.run(3, 0.25);
    expect(app.service.archive.dirty).toBe(true);
    // The line says that writing failed and will be tried again. Three seconds of failed tries log
    // it once.
    expect(warn.mock.calls.filter(([line]) => line === "存档写入失败，稍后重试")).toHaveLength(1);

    setFailing(booted, false);
    await t.run(1, 0.25);
    expect(t.storage.writesTo(KEY).map((text) => JSON.parse(text).currentRoom)).toEqual([5]);
    expect(app.service.archive.dirty).toBe(false);
  });

  it("save(true) writes a clean record and stamps the game clock", async () => {
    const { app, t } = await loaded();
    t.clock.advance(12_345);
    app.service.archive.save(true);
    // The clock moved by 12,345 ms but the stamp only by 12,000, as the game clock gives whole
    // seconds.
    expect(JSON.parse(t.storage.writesTo(KEY)[0]).alterTime).toBe(NOON + 12_000);
  });

  it("clear resets the record to its defaults, rebuilds the currencies and writes at once", async () => {
    const { app, t } = await loaded();
    await app.service.config.load();
    app.service.item.loadCurrencies();
    app.service.item.addCurrency(1, 700);
    const old = app.service.archive.data;
    // Changes the list inside the old record, so a reset that kept hold of that list would show
    // "101" in the written text.
    old.decorations.push("101");

    app.service.archive.clear();
    expect(warn).toHaveBeenCalledWith("存档已经重置");
    // The reset puts a new object in place, so a reference to data taken earlier no longer points
    // at the live record.
    expect(app.service.archive.data).not.toBe(old);
    expect(app.service.item.getCurrencyAmount(1)).toBe(0);
    const written = JSON.parse(t.storage.writesTo(KEY).at(-1)!);
    // The written currencies hold the starting amounts, 0 for type 1 and 6 for type 3, not the
    // empty object of a new Archive. That shows the rebuild took place before this write.
    expect(written).toMatchObject({ decorations: [], currencies: { "1": { amount: 0 }, "3": { amount: 6 } } });
  });
});
