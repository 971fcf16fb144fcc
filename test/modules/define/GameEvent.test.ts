/*
 * Pins the event names to their numbered values, so that adding, removing or moving an entry in
 * the middle is noticed.
 */
import { describe, expect, it } from "vitest";
import { GameEvent } from "../../../src/modules/define/GameEvent";

describe("GameEvent", () => {
  it('gives each name the value "e" followed by its position from 1', () => {
    const entries = Object.entries(GameEvent);
    entries.forEach(([, value], index) => expect(value).toBe(`e${index + 1}`));
    expect(entries.length).toBe(49);
  });

  it("keeps names that nothing sends in their places", () => {
    // Checked at both ends and in between, because dropping an unused name would shift the value
    // of each one after it.
    expect(GameEvent.ModalLoaded).toBe("e1");
    expect(GameEvent.VideoReady).toBe("e31");
    expect(GameEvent.UserInfoLoaded).toBe("e46");
    expect(GameEvent.SwitchLoaded).toBe("e49");
  });
});
