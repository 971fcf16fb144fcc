import type { Node } from "../../src/engine/scene/Node";
import type { BootedApp } from "./bootApp";
import { bootGame, type GameBootOptions } from "./bootGame";

/** 2026-03-10 12:00 in UTC+8. */
export const GAME_NOON = Date.UTC(2026, 2, 10, 4, 0, 0);

export interface BootedGame extends BootedApp {
  /** The node at a path under the running scene ("Canvas/World/Man"); fails the test when missing. */
  node(path: string): Node;
  /** Whether a popup of that name is open. */
  popupOpen(name: string): boolean;
  /** The open popup of that name. */
  popup(name: string): Node;
  /** Runs frames for that many seconds of game time. */
  run(seconds: number): Promise<void>;
  /** Runs frames until the condition holds. */
  until(condition: () => boolean, maxSeconds?: number): Promise<void>;
  /** A finger taps the node's centre. */
  tap(node: Node): void;
  /** A finger presses on one node's centre, moves in steps and lifts at another node's centre. */
  drag(from: Node, to: Node, steps?: number): Promise<void>;
  /** A finger presses, moves through the screen points and lifts, a frame between points. */
  stroke(points: readonly { x: number; y: number }[]): Promise<void>;
  /** The saved record as the storage holds it. */
  saved(): { currentStory: string; currencies: Record<string, { amount: number }> };
  /** Seconds of game time run so far. */
  readonly gameSeconds: number;
}

/**
 * The whole game on the test engine, started as its entry starts it: the loading screen runs (as a new
 * player unless the options store a save) and the first-launch age notice, if it shows, is confirmed
 * with its own button. Resolves once the loading screen has handed over to its first scene. Frames run
 * at 30 per second of game time.
 */
export async function playGame(options: GameBootOptions = {}): Promise<BootedGame> {
  const booted = await bootGame(options);
  const { t, app } = booted;
  t.clock.set(GAME_NOON);
  t.frameTime = 1 / 30;
  void app.manager.scene.runScene("loading");
  let gameSeconds = 0;
  const frame = t.frameTime;
  const scene = () => {
    const s = t.engine.scene;
    if (!s) throw new Error("no scene is running");
    return s;
  };
  const findPopup = (name: string) =>
    app.manager.popup.popInstance.find((f) => f.node.isValid && f.node.name === name)?.node ?? null;
  const game: BootedGame = {
    ...booted,
    get gameSeconds() {
      return gameSeconds;
    },
    node(path) {
      const found = scene().find(path);
      if (!found) throw new Error(`no node "${path}" in scene "${scene().name}"`);
      return found;
    },
    popupOpen: (name) => findPopup(name) !== null,
    popup(name) {
      const found = findPopup(name);
      if (!found) throw new Error(`no popup "${name}" is open`);
      return found;
    },
    async until(condition, maxSeconds = 120) {
      let n = 0;
      try {
        await t.runUntil(() => {
          const done = condition();
          if (!done) n++;
          return done;
        }, maxSeconds);
      } finally {
        gameSeconds += n * frame;
      }
    },
    async run(seconds) {
      await t.run(seconds);
      gameSeconds += seconds;
    },
    tap(node) {
      t.touch.tapNode(node);
    },
    async drag(from, to, steps = 12) {
      const a = t.touch.screenPointOf(from);
      const b = t.touch.screenPointOf(to);
      const points = [];
      for (let i = 0; i <= steps; i++)
        points.push({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
      await game.stroke(points);
    },
    async stroke(points) {
      t.touch.down(points[0]);
      for (const p of points.slice(1)) {
        await t.run(frame);
        gameSeconds += frame;
        t.touch.move(p);
      }
      t.touch.up(points[points.length - 1]);
      await t.run(frame);
      gameSeconds += frame;
    },
    saved() {
      const text = t.storage.getItem("userdata");
      if (!text) throw new Error("nothing saved");
      return JSON.parse(text);
    },
  };
  const ageNotice = () => findPopup("PopupAgeTips");
  await game.until(() => ageNotice() !== null || (t.engine.scene !== null && t.engine.scene.name !== "loading"));
  if (ageNotice()) {
    // past its entry motion, which blocks touches
    await game.run(1);
    game.tap(ageNotice()!.getChildByName("ButtonConfirm")!);
  }
  await game.until(() => {
    const first = t.engine.scene;
    return first !== null && first.name !== "loading" && first.find("Canvas") !== null;
  });
  return game;
}
