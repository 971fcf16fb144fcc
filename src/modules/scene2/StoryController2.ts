/*
 * Plays the proposal and the way home as one async script, with a short second step for the
 * heroine alone. Walking moves the figures along x until an awaited mark is passed, while separate
 * glides bring them to the height of the next place. The player's part is dragging the ring: the
 * script waits for the dragger's detection flag, then switches the dragger off and closes the
 * dialog. Both steps use the same heroine and places, and step2 hides the man whom step1 leaves in
 * the scene.
 */
import type { ParticleSystem } from "../../engine/components/effects/ParticleSystem";
import type { Node } from "../../engine/scene/Node";
import type { Boy2 } from "../../assets/figures/figures";
import { AudioNames } from "../define/AudioNames";
import type { DoorView } from "../story/DoorView";
import { LevelController } from "../story/kit/LevelController";
import { setting, type Actor, type Places } from "../story/kit/setting";
import type { RingDragger } from "../story/widgets/RingDragger";

/** Scene "story2": the proposal (story 3, the ring) and the walk home that no story reaches. */
export class StoryController2 extends LevelController {
  protected readonly music = AudioNames.BGM;
  declare readonly womenPlaces: Places<6>;
  readonly manCharacter = setting<Actor<typeof Boy2>>();
  readonly enringDialog = setting<Node>();
  readonly dragFinger = setting<Node>();
  readonly ringDragger = setting<RingDragger>();
  readonly buttonRing = setting<Node>();
  readonly ringContent = setting<Node>();
  /**
   * A `DoorView` serving as a curtain: step1 only closes it, in front of the couple at the end.
   */
  readonly curtainSwitch = setting<DoorView>();
  readonly doorDisplay = setting<DoorView>();
  readonly ringParticle = setting<ParticleSystem>();
  readonly manPlaces = setting<Places<5>>();

  async step1(): Promise<void> {
    const { manCharacter: man, women, doorDisplay: door, walkSpeed: ws } = this;
    const [m, w] = [this.manPlaces, this.womenPlaces];
    // 1
    man.face(true);
    man.setPos(m[0].position);
    this.walk(man, "boy2_walk", ws);
    women.setPos(w[0].position);
    this.walk(women, "girl1_walk", ws);
    // Only her position is awaited; the man stops wherever his walk has brought him by then, so
    // their starting places decide the gap between them.
    await this.untilRightOf(women, w[1]);
    // 2
    this.stand(man, "boy2_zhayan");
    this.stand(women, "girl1_zhayan");
    await this.say(man, "talk9");
    // 3
    this.once(man, "boy2_qiuhun");
    await this.say(man, "talk10");
    // 4
    this.sound(AudioNames.SURPRISE);
    this.once(women, "girl1_jingya");
    await this.say(women, "talk11");
    // 5
    this.enringDialog.active = true;
    this.showIffHints(this.buttonRing);
    await this.untilSet(this.ringDragger, "isTargetDetected");
    // 6
    this.sound(AudioNames.WEAR_RING);
    this.buttonRing.active = false;
    // Switched off as soon as the ring is on, so that the dragger takes no part in the sparkle and
    // the closing of the dialog.
    this.ringDragger.enabled = false;
    const particle = this.ringParticle;
    particle.node.active = true;
    particle.reset();
    await this.wait(1);
    // 7
    const content = this.ringContent;
    // Shrinks to nothing while y falls by 160, from 100 to -60 for example. The half-second wait
    // below matches this length; a shorter one would hide the dialog in mid-tween.
    this.tween(content)
      .to(0.5, { scale: 0, y: content.y - 160 })
      .start();
    await this.wait(0.5);
    // 8
    this.enringDialog.active = false;
    await this.interstitial("story3", { afterVillaTutorial: true });
    // 9
    man.face(false);
    this.walk(man, "boy2_walk", ws);
    this.walk(women, "girl1_walk", ws);
    // Not awaited: the camera catches up at twice his speed while the script already watches for
    // his arrival at the door.
    void this.catchUp(man, 2 * ws);
    await this.untilAtDoor(man, door);
    // 10
    door.open();
    await this.untilThroughDoor(man, door);
    // 11
    door.close();
    await this.untilRightOf(man, m[2]);
    // 12
    man.face(true);
    this.stand(man, "boy2_zhayan");
    this.stand(women, "girl1_zhayan");
    await this.say(man, "talk12");
    await this.say(man, "talk12s");
    await this.say(women, "talk13");
    // 13
    this.glideY(man.node, m[3], 4);
    // The glides change y only and the walks below supply x. Each figure gets its next glide on
    // passing its own mark, so the two climb in turn: the man at his place 3, then she at hers,
    // then he stops at place 4 while she still walks up.
    this.glideY(women.node, w[3], 4);
    man.face(false);
    this.walk(man, "boy2_walk", ws);
    this.walk(women, "girl1_walk", ws);
    await this.untilRightOf(man, m[3]);
    // 14
    this.glideY(man.node, m[4], 2);
    await this.untilRightOf(women, w[3]);
    // 15
    this.glideY(women.node, w[4], 1);
    await this.untilRightOf(man, m[4]);
    // 16
    man.face(true);
    this.stand(man, "boy2_zhayan");
    await this.untilRightOf(women, w[4]);
    // 17
    this.stand(man, "boy2_qinwen");
    this.stand(women, "girl1_qinwen");
    this.sound(AudioNames.PULL);
    const curtain = this.curtainSwitch;
    // Raised before it closes, so that the curtain is drawn over the couple and not behind them.
    this.putOnTop(curtain);
    curtain.close();
    await this.wait(1);
    // 18
    this.sound(AudioNames.AFTER_CLOSE);
    await this.wait(1);
    // 19
    void this.completeStep(true);
  }

  /** Past the last story of the table: no story reaches it. */
  async step2(): Promise<void> {
    const { women, walkSpeed: ws } = this;
    const w5 = this.womenPlaces[5];
    this.manCharacter.node.active = false;
    this.follow(women);
    women.face(false);
    women.setPos(w5.position);
    this.walk(women, "girl1_walk", ws);
    // A bare x serves as the mark here: with the place at 1200 she walks on to 1700 before
    // turning.
    await this.untilRightOf(women, w5.x + 500);
    // The walk begun above is still running, so turning her is enough to send her back to the
    // place she started from.
    women.face(true);
    await this.untilLeftOf(women, w5);
    women.face(false);
    this.stand(women, "girl1_zhayan");
    await this.say(women, "talk122");
  }
}
