import type { Node } from "../../src/engine/scene/Node";
import scene6, { call, chat, scanner, wheel, wires } from "../../src/assets/bundle_scene6/story6";
import scene7, { clouds } from "../../src/assets/bundle_scene7/story7";
import type { Bot } from "./Bot";

type Handle = Parameters<typeof scene6.path>[0];

/**
 * How a player solves stories 10 to 15 (scenes 6 and 7), each from the moment its scene is up to the
 * touch that solves it; the settlement after it is the caller's. Shared by the whole run and the
 * scenes' own tests.
 */
export function scenes6and7(bot: Bot) {
  const g = bot.g;
  const in6 = (of: Handle): Node => g.node(scene6.path(of));
  const in7 = (of: Handle): Node => g.node(scene7.path(of));
  const component = <T>(node: Node, name: string): T => node.components.find((c) => c.constructor.name === name) as T;

  /** The chat answered with its first reply, then the three wires dragged from terminal to terminal. */
  async function story10(): Promise<void> {
    await bot.inScene("story6");
    const shown = () => in6(chat).activeInHierarchy;
    const reply = () => in6(chat.senders[0]!);
    await g.until(shown);
    while (shown()) {
      await g.until(() => reply().activeInHierarchy || !shown());
      if (reply().activeInHierarchy) g.tap(reply());
    }
    for (const wire of wires) {
      const [from, to] = wire.ends;
      // the wires take touches from the frame after the panel shows
      await g.until(() => in6(from).activeInHierarchy && bot.reachable(in6(from)));
      await g.drag(in6(from), in6(to));
    }
  }

  /** The call answered by sliding the handle to the end of its track, and reply `index` picked. */
  async function answerCall(index: number): Promise<void> {
    // shown, and no closing popup's layer over it any more
    await g.until(() => bot.reachable(in6(call.handle)));
    const handle = g.t.touch.screenPointOf(in6(call.handle));
    const track = g.t.touch.screenPointOf(in6(call.track));
    // from the handle at the track's left end to its right end
    const end = { x: 2 * track.x - handle.x, y: handle.y };
    await g.stroke([0, 0.25, 0.5, 0.75, 1].map((k) => ({ x: handle.x + (end.x - handle.x) * k, y: handle.y })));
    await replyToCall(index);
  }

  async function replyToCall(index: number): Promise<void> {
    const sender = () => in6(call.senders[index]!);
    await g.until(() => sender().activeInHierarchy && bot.reachable(sender()));
    g.tap(sender());
  }

  /** The clouds scratched off the moon, row by row, until every cell has been touched. */
  async function story12(): Promise<void> {
    await bot.inScene("story7");
    const area = () => component<{ touchEnable: boolean; progress: number }>(in7(clouds), "Scratcher");
    await g.until(() => area().touchEnable);
    await bot.scratch(in7(clouds.surface), () => area().progress > 0.9);
  }

  /** The lens dragged from where it lies onto the photo it looks for. */
  async function story13(): Promise<void> {
    await bot.inScene("story6");
    await g.until(() => in6(scanner.fore).activeInHierarchy);
    await g.drag(in6(scanner), in6(scanner.target));
  }

  /** The soap thrown once the aim wheel has missed once. */
  async function story15(): Promise<void> {
    await bot.inScene("story6");
    await bot.shootWheel(
      () => in6(wheel),
      () => in6(wheel.pointer),
      { min: 10, from: 30, to: 42 },
    );
  }

  return {
    story10,
    /** The drive in scene 6, then the party in scene 7, without a settlement between. */
    async story11(): Promise<void> {
      await bot.inScene("story6");
      await bot.inScene("story7");
    },
    story12,
    story13,
    /** The call answered with its right reply. */
    story14: () => answerCall(0),
    story15,
    answerCall,
    replyToCall,
  };
}
