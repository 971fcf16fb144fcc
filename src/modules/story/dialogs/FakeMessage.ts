import { Component } from "../../../engine/scene/Component";
import type { LocalizedLabel } from "../../../kestrel/lib/lang/LocalizedLabel";
import { AudioNames } from "../../define/AudioNames";

/** One bubble of a chat, laid out hidden under the chat's content until the conversation reaches it. */
export class FakeMessage extends Component {
  message: LocalizedLabel | null = null;
  /** The heroine's: a reply is chosen before it shows. */
  isMine = false;
  /** For the heroine's messages, the text keys of the replies offered, in reply order. */
  pool: string[] = [];

  /** Says the reply at `index` of the pool (a missing one leaves the scene's text) with its sound. */
  send(index: number): void {
    const key = this.pool[index];
    if (key !== undefined && this.message) this.message.setLangID(key);
    app.manager.audio.playSFX(this.isMine ? AudioNames.MSG_OUT : AudioNames.MSG_IN);
  }
}
