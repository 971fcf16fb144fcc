import { Engine } from "../../../engine/core/Engine";
import { AlignWidget } from "../../../engine/components/widgets/AlignWidget";
import type { ScrollView } from "../../../engine/components/widgets/ScrollView";
import { Component } from "../../../engine/scene/Component";
import type { Node } from "../../../engine/scene/Node";
import { Tween } from "../../../engine/tween/Tween";
import { LocalizedLabel } from "../../../kestrel/lib/lang/LocalizedLabel";
import { PromiseUtil } from "../../../kestrel/util/PromiseUtil";
import { eventIndex } from "./eventIndex";
import { FakeMessage } from "./FakeMessage";

/** Seconds each message stays the last before the next one comes. */
const MESSAGE_PAUSE = 1;
/** Seconds the view takes to scroll a new message into sight. */
const SCROLL_TIME = 0.1;
/** How far the reply buttons bob down, and the seconds of each half bob. */
const BOB_DEPTH = 12;
const BOB_TIME = 0.1;
const BOB_REST = 1;

/**
 * A phone chat that plays itself message by message; before each of the heroine's messages the
 * player picks one of the replies offered, which is what her bubble then says. Every reply is
 * accepted. The level awaits `scrollMessages`.
 */
export class ChatDialog extends Component {
  /** Its content holds the messages, in the order they come. */
  scrollView: ScrollView | null = null;
  /** The reply panel, whose height the view gives up while replies are offered. */
  sendPanel: Node | null = null;
  /** The reply buttons, wired to `onSendMessage` with their reply index. */
  senders: Node[] = [];
  /** The reply chosen for the message waiting; -1 = none yet. */
  sendIndex = -1;
  private fullHeight: number | null = null;

  start(): void {
    for (const sender of this.senders) {
      const y = sender.y;
      const down = { y: y - BOB_DEPTH };
      const back = { y };
      new Tween(sender, Engine.current.tweens)
        .repeatForever(
          new Tween<Node>().to(BOB_TIME, down).to(BOB_TIME, back).to(BOB_TIME, down).to(BOB_TIME, back).delay(BOB_REST),
        )
        .start();
    }
  }

  /** Plays the conversation; resolves after the last message's pause. */
  async scrollMessages(): Promise<void> {
    const content = this.scrollView?.content;
    const messages = content ? content.getComponentsInChildren(FakeMessage) : [];
    for (const message of messages) {
      if (message.isMine) {
        await this.chooseReply(message);
        message.node.active = true;
        message.send(this.sendIndex);
      } else {
        message.node.active = true;
      }
      this.scrollView?.scrollToBottom(SCROLL_TIME);
      await PromiseUtil.wait(MESSAGE_PAUSE, this);
    }
  }

  onSendMessage(_event: unknown, index: unknown): void {
    const reply = eventIndex(index);
    if (reply < 0) return;
    this.sendIndex = reply;
    for (const sender of this.senders) sender.active = false;
  }

  /** Offers the message's replies over the reply panel and waits for the player's pick. */
  private async chooseReply(message: FakeMessage): Promise<void> {
    this.sendIndex = -1;
    this.senders.forEach((sender, n) => {
      const key = message.pool[n];
      sender.active = key !== undefined;
      if (key !== undefined) sender.getComponentInChildren(LocalizedLabel)?.setLangID(key);
    });
    const full = this.viewHeight();
    this.setViewHeight(full - (this.sendPanel?.height ?? 0));
    await PromiseUtil.waitUntil(() => this.sendIndex >= 0, this);
    this.setViewHeight(full);
  }

  private viewHeight(): number {
    this.fullHeight ??= this.scrollView?.node.height ?? 0;
    return this.fullHeight;
  }

  private setViewHeight(height: number): void {
    const view = this.scrollView?.node;
    if (!view) return;
    view.height = height;
    view.getComponentInChildren(AlignWidget)?.updateAlignment();
  }
}
