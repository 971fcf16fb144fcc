import type { Button } from "../../../engine/components/widgets/Button";
import { Component } from "../../../engine/scene/Component";
import type { Node } from "../../../engine/scene/Node";
import { InjectClick, OnClick } from "../../../kestrel/Decorator";
import { NodeUtil } from "../../../kestrel/util/NodeUtil";
import { PromiseUtil } from "../../../kestrel/util/PromiseUtil";
import { showIffHints } from "../showIffHints";

/** Seconds between two comments, and after the last. */
const REVIEW_PAUSE = 1;
/** How far the Send button swells while the hints are on. */
const SEND_PULSE = 1.1;

/**
 * A post on the social feed: the first page waits for Send, the second shows the post as sent while
 * its comments come in one a second. The level awaits `scrollMessages`, or `scrollReviews` alone.
 */
@InjectClick
export class FriendDialog extends Component {
  /** One shown at a time: 0 the post to send, 1 the post as sent. */
  pages: Node[] = [];
  /** Its children are the comments, laid out hidden. */
  reviewRoot: Node | null = null;
  buttonTips: Node | null = null;
  @OnClick()
  buttonSend: Button | null = null;
  /** Send was tapped; stays so, so a second playing passes the first page at once. */
  isSend = false;

  start(): void {
    showIffHints(this.buttonTips);
    if (app.service.story.buttonTips && this.buttonSend) NodeUtil.breathEffect(this.buttonSend.node, null, SEND_PULSE);
    if (this.reviewRoot) this.reviewRoot.active = false;
  }

  /** Resolves once Send has been tapped and the comments have begun to come in. */
  async scrollMessages(): Promise<void> {
    this.showPage(0);
    await PromiseUtil.waitUntil(() => this.isSend, this);
    this.showPage(1);
    void this.scrollReviews();
  }

  /** Shows the comments one a second; resolves a second after the last. */
  async scrollReviews(): Promise<void> {
    const root = this.reviewRoot;
    if (!root) return;
    root.active = true;
    const reviews = [...root.children];
    for (let i = 0; i < reviews.length; i++) {
      if (i > 0) await PromiseUtil.wait(REVIEW_PAUSE, this);
      reviews[i]!.active = true;
    }
    await PromiseUtil.wait(REVIEW_PAUSE, this);
  }

  onButtonSend(): void {
    this.isSend = true;
  }

  showPage(index: number): void {
    this.pages.forEach((page, i) => (page.active = i === index));
  }
}
