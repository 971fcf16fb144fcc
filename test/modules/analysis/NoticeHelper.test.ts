/*
 * Checks the local notices that `NoticeHelper` sends to the native shell and the notes it keeps
 * about them in the save. `notices` starts an app from a prepared save, sets the system and hands
 * back the fake native side, the archive and a spy on its dirty mark. On Android calls go through
 * to the shell; on iOS only the console line remains.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeSystem } from "../../../src/engine/env/Environment";
import { bootApp } from "../../support/bootApp";
import { FakeNativeSide } from "../../support/FakeNativeSide";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/** Local notices on a shell of that system, with the save holding `records`. */
async function notices(system: NativeSystem, records: number[] = []) {
  // The records are placed in storage as saved JSON and only reach `archive.data` through the
  // `load` below.
  const booted = await bootApp({ storage: { userdata: JSON.stringify({ noticeRecords: records }) } });
  booted.launch();
  booted.app.service.archive.load();
  booted.t.native.system = system;
  const native = new FakeNativeSide(booted.t.native);
  const { NoticeHelper } = await import("../../../src/modules/analysis/NoticeHelper");
  // The spy is set after the load, so it counts only marks made by the helper calls.
  const dirty = vi.spyOn(booted.app.service.archive, "markAsDirty");
  return { native, NoticeHelper, archive: booted.app.service.archive, dirty };
}

describe("NoticeHelper", () => {
  // A recorded id blocks a second notice only when `repeat` is false. With `repeat` the notice is
  // sent again and the id is added once more, so the records may hold duplicates: [3] becomes [3,
  // 3].
  it.each([
    { records: [3], repeat: false, after: [3], sent: [] },
    { records: [3], repeat: true, after: [3, 3], sent: ['AddNoticeLoop [3,"a","b",8,24,"3"]'] },
    { records: [], repeat: false, after: [3], sent: ['AddNoticeLoop [3,"a","b",8,24,"3"]'] },
  ])("noticeLoop with repeat $repeat over $records records $after", async ({ records, repeat, after, sent }) => {
    const b = await notices("android", records);
    b.NoticeHelper.noticeLoop(3, "a", "b", 8, 24, repeat);
    expect(b.archive.data.noticeRecords).toEqual(after);
    expect(b.native.sent).toEqual(sent);
    // One dirty mark for each notice sent, and none when the notice was skipped.
    expect(b.dirty).toHaveBeenCalledTimes(sent.length);
  });

  it("sends the one-off notice, the preference and the clearing of both kinds", async () => {
    const b = await notices("android");
    b.NoticeHelper.noticeOnce(5, "t1", "t2", 60);
    b.NoticeHelper.saveNextDate(7, 1700000000);
    b.NoticeHelper.clearNotices();
    // The clearing passes both kinds as one string holding a JSON list, not as two numbers.
    expect(b.native.sent).toEqual([
      'AddNoticeOnce [5,"t1","t2",60]',
      'SavePreference ["7",1700000000]',
      'clearNotices ["[0,1]"]',
    ]);
  });

  it("does nothing beyond its console line off Android, and survives an app without the method", async () => {
    const ios = await notices("iphone");
    // `repeat` is left out here; the console line checked below shows that it defaults to true.
    ios.NoticeHelper.noticeLoop(1, "a", "b", 1, 1);
    ios.NoticeHelper.clearNotices();
    expect([ios.native.sent, ios.archive.data.noticeRecords]).toEqual([[], []]);
    expect(console.log).toHaveBeenCalledWith("NoticeHelper: noticeLoop", 1, "a", "b", 1, 1, true);
    const old = await notices("android");
    old.native.remove("AddNoticeOnce");
    expect(() => old.NoticeHelper.noticeOnce(1, "a", "b", 1)).not.toThrow();
  });
});
