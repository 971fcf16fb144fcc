import { NativeShell } from "../../host/NativeShell";

export enum NoticeKind {
  Vitality = 0,
  Awake = 1,
}

const STRING = "Ljava/lang/String;";

/**
 * Bridge to Android local notifications; on other systems every operation ends after its console
 * line. Repeating notices are recorded in the save's `noticeRecords`.
 */
export class NoticeHelper {
  static helper = "com/custom/notice/NoticeHelper";

  /** `repeat` false leaves an id that is already recorded alone; true registers it once more. */
  static noticeLoop(id: number, text1: string, text2: string, number1: number, number2: number, repeat = true): void {
    console.log("NoticeHelper: noticeLoop", id, text1, text2, number1, number2, repeat);
    if (!NativeShell.isAndroid) return;
    const archive = app.service.archive;
    const records = archive.data.noticeRecords;
    if (!repeat && records.includes(id)) return;
    records.push(id);
    archive.markAsDirty();
    // Signature of the shell's method, chosen to carry what is passed: (int id, String text1,
    // String text2, int number1, int number2, String id as text).
    NativeShell.callAndroid(
      NoticeHelper.helper,
      "AddNoticeLoop",
      `(I${STRING}${STRING}II${STRING})V`,
      Math.trunc(id),
      text1,
      text2,
      Math.trunc(number1),
      Math.trunc(number2),
      String(id),
    );
  }

  static noticeOnce(id: number, text1: string, text2: string, number: number): void {
    console.log("NoticeHelper: noticeOnce", id, text1, text2, number);
    if (!NativeShell.isAndroid) return;
    // Signature of the shell's method, chosen to carry what is passed: (int id, String text1,
    // String text2, int number).
    NativeShell.callAndroid(
      NoticeHelper.helper,
      "AddNoticeOnce",
      `(I${STRING}${STRING}I)V`,
      Math.trunc(id),
      text1,
      text2,
      Math.trunc(number),
    );
  }

  static saveNextDate(id: number | string, value: number): void {
    console.log("NoticeHelper: saveNextDate", id, value);
    if (!NativeShell.isAndroid) return;
    NativeShell.callAndroid(NoticeHelper.helper, "SavePreference", `(${STRING}I)V`, String(id), Math.trunc(value));
  }

  /** Clears the notices of every kind. */
  static clearNotices(): void {
    if (!NativeShell.isAndroid) return;
    const kinds = [NoticeKind.Vitality, NoticeKind.Awake];
    NativeShell.callAndroid(NoticeHelper.helper, "clearNotices", `(${STRING})V`, JSON.stringify(kinds));
  }
}
