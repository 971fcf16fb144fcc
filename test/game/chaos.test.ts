import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/engine/scene/Node";
import { GuideID } from "../../src/modules/define/Types";
import { playGame, type BootedGame } from "../support/playGame";
import { seededRandom } from "../support/seededRandom.mjs";

const returning = (story: string) => ({
  currentStory: story,
  guideRecords: [GuideID.Decoration, GuideID.AgeTips],
  decorations: ["101"],
});

/** Waits on the machine's clock: the browser host's rewarded videos end after a second of it. */
const videoEnds = () => new Promise((resolve) => setTimeout(resolve, 1100));

let g: BootedGame;

beforeEach(() => {
  for (const level of ["log", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Taps on whatever button shows, on any point of the screen and drags across it, at random moments
 * (within a frame of each other or seconds apart), from the loading screen of a new player and from the
 * home screen of players further on: nothing throws or logs an error, no currency goes below zero or
 * stops being a number, and in the end the game still answers a finger.
 */
describe("a player who taps at random moments", () => {
  it.each([
    [1, undefined],
    [2, returning("6")],
    [3, returning("12")],
    [4, returning("20")],
  ])(
    "seed %i",
    async (seed, save) => {
      g = await playGame({ save });
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      const random = seededRandom(seed);
      const buttons = (): Node[] => {
        const out: Node[] = [];
        g.t.engine.scene!.walk((n: Node) => {
          if (n.activeInHierarchy && n.getComponent(g.engine.Button)) out.push(n);
        });
        return out;
      };
      const reachable = (n: Node) => g.t.engine.input.hitTest(g.t.touch.screenPointOf(n))?.node === n;
      const anywhere = () => ({ x: random() * g.t.window.width, y: random() * g.t.window.height });
      const moves: string[] = [];
      for (let step = 0; step < 300; step++) {
        const kind = random();
        const shown = buttons();
        if (kind < 0.6 && shown.length > 0) {
          const button = shown[Math.floor(random() * shown.length)]!;
          moves.push(`tap ${button.name}`);
          g.tap(button);
          if (random() < 0.1) g.tap(button);
        } else if (kind < 0.9) {
          const p = anywhere();
          moves.push(`tap ${p.x.toFixed(0)},${p.y.toFixed(0)}`);
          g.t.touch.tap(p);
        } else {
          const [a, b] = [anywhere(), anywhere()];
          moves.push("drag");
          await g.stroke([a, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, b]);
        }
        await g.run(random() < 0.2 ? random() * 3 : random() * 0.3);
        if (random() < 0.01) await videoEnds();
        if (g.t.pageReloads > 0) {
          // the settings' wipe: the page opens again on what the storage holds
          moves.push("reload");
          expect(errors.mock.calls, moves.slice(-12).join("; ")).toEqual([]);
          g = await playGame({ storage: Object.fromEntries(g.t.storage.data) });
        }
        const { currencies } = g.saved();
        for (const [id, c] of Object.entries(currencies))
          expect(Number.isFinite(c.amount) && c.amount >= 0, `currency ${id} after ${moves.slice(-5)}`).toBe(true);
      }
      expect(errors.mock.calls, moves.slice(-12).join("; ")).toEqual([]);
      await videoEnds();
      await g.until(() => buttons().some(reachable), 60);
    },
    120_000,
  );
});
