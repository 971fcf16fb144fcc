import type { ParticleSystem } from "../../engine/components/effects/ParticleSystem";
import type { Node } from "../../engine/scene/Node";
import type { AnimationOf } from "../../assets/figures/Figure";
import type { Boy2, Girl1 } from "../../assets/figures/figures";
import { AudioNames } from "../define/AudioNames";
import type { CharacterView } from "../story/CharacterView";
import type { DoorView } from "../story/DoorView";
import { LevelController } from "../story/kit/LevelController";
import type { RingDragger } from "../story/widgets/RingDragger";

type Fiance = CharacterView<AnimationOf<typeof Boy2>>;
type Heroine = CharacterView<AnimationOf<typeof Girl1>>;

/** Scene "story2": the proposal (story 3, the ring) and the walk home that no story reaches. */
export class StoryController2 extends LevelController {
  protected readonly music = AudioNames.BGM;
  manCharacter: Fiance | null = null;
  enringDialog: Node | null = null;
  dragFinger: Node | null = null;
  ringDragger: RingDragger | null = null;
  buttonRing: Node | null = null;
  ringContent: Node | null = null;
  curtainSwitch: DoorView | null = null;
  doorDisplay: DoorView | null = null;
  ringParticle: ParticleSystem | null = null;
  manPlaces: Node[] = [];

  M(i: number): Node {
    return this.place(this.manPlaces, i, "manPlaces");
  }

  async step1(): Promise<void> {
    const man = this.manCharacter!;
    const women = this.women as Heroine;
    const door = this.doorDisplay!;
    const ws = this.walkSpeed;
    // 1
    man.face(true);
    man.setPos(this.M(0).position);
    this.walk(man, "boy2_walk", ws);
    women.setPos(this.W(0).position);
    this.walk(women, "girl1_walk", ws);
    await this.untilRightOf(women, this.W(1));
    // 2
    this.stand(man, "boy2_zhayan");
    this.stand(women, "girl1_zhayan");
    await this.say(man, "talk9");
    // 3
    this.once(man, "boy2_qiuhun");
    await this.say(man, "talk10");
    // 4
    app.manager.audio.playSFX(AudioNames.SURPRISE);
    this.once(women, "girl1_jingya");
    await this.say(women, "talk11");
    // 5
    this.enringDialog!.active = true;
    this.showIffHints(this.buttonRing);
    await this.untilSet(this.ringDragger!, "isTargetDetected");
    // 6
    app.manager.audio.playSFX(AudioNames.WEAR_RING);
    this.buttonRing!.active = false;
    this.ringDragger!.enabled = false;
    const particle = this.ringParticle!;
    particle.node.active = true;
    particle.reset();
    await this.wait(1);
    // 7
    const content = this.ringContent!;
    this.tween(content)
      .to(0.5, { scale: 0, y: content.y - 160 })
      .start();
    await this.wait(0.5);
    // 8
    this.enringDialog!.active = false;
    await this.interstitial("story3", { afterVillaTutorial: true });
    // 9
    man.face(false);
    this.walk(man, "boy2_walk", ws);
    this.walk(women, "girl1_walk", ws);
    void this.catchUp(man, 2 * ws);
    await this.untilAtDoor(man, door);
    // 10
    door.open();
    await this.untilThroughDoor(man, door);
    // 11
    door.close();
    await this.untilRightOf(man, this.M(2));
    // 12
    man.face(true);
    this.stand(man, "boy2_zhayan");
    this.stand(women, "girl1_zhayan");
    await this.say(man, "talk12");
    await this.say(man, "talk12s");
    await this.say(women, "talk13");
    // 13
    this.glideY(man.node, this.M(3), 4);
    this.glideY(women.node, this.W(3), 4);
    man.face(false);
    this.walk(man, "boy2_walk", ws);
    this.walk(women, "girl1_walk", ws);
    await this.untilRightOf(man, this.M(3));
    // 14
    this.glideY(man.node, this.M(4), 2);
    await this.untilRightOf(women, this.W(3));
    // 15
    this.glideY(women.node, this.W(4), 1);
    await this.untilRightOf(man, this.M(4));
    // 16
    man.face(true);
    this.stand(man, "boy2_zhayan");
    await this.untilRightOf(women, this.W(4));
    // 17
    this.stand(man, "boy2_qinwen");
    this.stand(women, "girl1_qinwen");
    app.manager.audio.playSFX(AudioNames.PULL);
    const curtain = this.curtainSwitch!;
    curtain.node.setSiblingIndex(curtain.node.parent!.children.length);
    curtain.close();
    await this.wait(1);
    // 18
    app.manager.audio.playSFX(AudioNames.AFTER_CLOSE);
    await this.wait(1);
    // 19
    void this.completeStep(true);
  }

  /** Past the last story of the table: no story reaches it. */
  async step2(): Promise<void> {
    const women = this.women as Heroine;
    const ws = this.walkSpeed;
    const w5 = this.W(5);
    this.manCharacter!.node.active = false;
    this.follow(women);
    women.face(false);
    women.setPos(w5.position);
    this.walk(women, "girl1_walk", ws);
    await this.untilRightOf(women, w5.x + 500);
    women.face(true);
    await this.untilLeftOf(women, w5);
    women.face(false);
    this.stand(women, "girl1_zhayan");
    await this.say(women, "talk122");
  }
}
