/*
 * Plays the scene's two steps as straight async scripts: each sets figures, camera, door and
 * widgets going, then awaits a pause, a spoken line, a position or a player action before the next
 * beat. Calls that are not awaited run on beside the script, so the awaits set the timing. In
 * step1 the player's part is the scanner, in step2 the aim wheel, whose angle then throws the
 * soap. Both steps share the figures and the scanner, so step2 first stops the detection and puts
 * the figures and the scan target at places of its own.
 */
import type { Node } from "../../engine/scene/Node";
import type { Boy1 } from "../../assets/figures/figures";
import type { PerspectiveMask } from "../../kestrel/component/PerspectiveMask";
import type { ProjectileMotion } from "../../kestrel/component/ProjectileMotion";
import { AudioNames } from "../define/AudioNames";
import type { DoorView } from "../story/DoorView";
import { LevelController } from "../story/kit/LevelController";
import { setting, type Actor, type Places } from "../story/kit/setting";
import type { SightWheel } from "../story/widgets/SightWheel";

/** Scene "story1": the boyfriend's flat (story 1, the lens) and the bar of soap (story 2, the aim wheel). */
export class StoryController1 extends LevelController {
  protected readonly music = AudioNames.BGM;
  /**
   * By index: her start in step1, her start in step2, and the x at which her step2 walk stops.
   */
  declare readonly womenPlaces: Places<3>;
  readonly manCharacter = setting<Actor<typeof Boy1>>();
  readonly doorDisplay = setting<DoorView>();
  readonly bathPlace = setting<Node>();
  readonly sofaPlace = setting<Node>();
  readonly buttonScan = setting<Node>();
  readonly buttonShoot = setting<Node>();
  readonly scanTarget = setting<Node>();
  readonly scanner = setting<PerspectiveMask>();
  readonly scanFinger = setting<Node>();
  readonly manOrigin = setting<Node>();
  readonly manOrigin1 = setting<Node>();
  readonly manTarget = setting<Node>();
  readonly photoPlace = setting<Node>();
  readonly soapMotion = setting<ProjectileMotion>();
  readonly sightWheel = setting<SightWheel>();

  async step1(): Promise<void> {
    const { manCharacter: man, women, doorDisplay: door, scanner, walkSpeed: ws } = this;
    // 1
    this.scanTarget.scale = 1;
    man.setPos(this.manOrigin.position);
    women.setPos(this.womenPlaces[0].position);
    this.stand(man, "boy1_zhayan");
    this.stand(women, "girl1_zhayan");
    this.follow(man);
    await this.say(women, "talk1");
    // 2
    this.walk(man, "boy1_walk", ws);
    this.walk(women, "girl1_walk", ws);
    await this.untilAtDoor(man, door);
    // 3
    door.open();
    await this.untilThroughDoor(man, door);
    // 4
    door.close();
    this.stand(man, "boy1_zhayan");
    this.stand(women, "girl1_zhayan");
    await this.say(man, "talk2");
    // 5
    this.follow(null);
    this.walk(man, "boy1_walk", ws);
    // The camera was released just before, so he walks for these three seconds without it, and is
    // then moved to the bath place in one jump.
    await this.wait(3);
    // 6
    man.setPos(this.bathPlace.position);
    this.freeze(man, "boy1_jianfeizhao");
    man.face(true);
    this.walk(women, "girl1_walk", ws);
    this.glideY(women.node, this.sofaPlace, 4);
    // Read once, before the wait, so she is compared with a fixed x. The camera takes her up only
    // when she has reached it.
    const cameraX = this.camera.node.worldPosition.x;
    await this.until(() => women.node.worldPosition.x >= cameraX);
    // 7
    this.follow(women);
    await this.untilRightOf(women, this.sofaPlace);
    // 8
    this.stand(women, "girl1_sikao_z");
    women.face(true);
    this.follow(null);
    // The shift belongs to the thinking pose alone: it is taken back by the same 80 before she
    // stands again after her line.
    women.node.x += 80;
    await this.wait(1);
    // 9
    await this.say(women, "talk3");
    // 10
    women.node.x -= 80;
    this.stand(women, "girl1_zhayan");
    women.setGlassVisible(true);
    this.showIffHints(this.buttonScan);
    const finger = this.scanFinger;
    finger.active = true;
    scanner.startDetect();
    // One round takes a second: the finger shrinks to 0.8, moves 80 in y, then jumps back in no
    // time and regains its size. Each round so starts where the last one did, and the finger does
    // not drift.
    const fingerLoop = this.loop(finger, (t) =>
      t.to(0.5, { scale: 0.8 }).by(0.5, { y: -80 }).by(0, { y: 80 }).set({ scale: 1 }),
    );
    // Two waits follow each other: the first touch only ends the finger's demonstration, and the
    // script goes on when the target itself is detected.
    await this.untilSet(scanner, "isTouchStart");
    // 11
    fingerLoop.stop();
    finger.active = false;
    await this.untilSet(scanner, "isTargetDetected");
    // 12
    this.buttonScan.active = false;
    await this.camera.lookAtOnce(1.5, 1, 2);
    // 13
    await this.interstitial("story1", { afterVillaTutorial: true });
    // 14
    women.setGlassVisible(false);
    // The earlier +80 and -80 cancel out, so this puts her 80 to the left of where her walk to the
    // sofa ended.
    women.node.x -= 80;
    this.stand(women, "girl1_shengqi");
    await this.wait(1);
    // 15
    await this.say(women, "talk4");
    // 16
    void this.completeReentering();
  }

  async step2(): Promise<void> {
    const { manCharacter: man, women, doorDisplay: door, soapMotion: soap, sightWheel: wheel, walkSpeed: ws } = this;
    // 1
    this.scanner.stopDetect();
    // Step1 sets this scale to 1, so each step states the target size it needs and does not
    // inherit the other's.
    this.scanTarget.scale = 1.2;
    this.scanTarget.setPosition(this.photoPlace.position);
    man.setPos(this.bathPlace.position);
    this.freeze(man, "boy1_jianfeizhao");
    man.face(true);
    women.setPos(this.womenPlaces[1].position);
    this.stand(women, "girl1_shengqi");
    // In this step `face(false)` goes with walking right, ended by `untilRightOf`, and
    // `face(true)` with walking left, ended by `untilLeftOf`. A walk facing the wrong way would
    // move away from its mark and the wait would not end.
    women.face(false);
    this.follow(women);
    await this.wait(2);
    // 2
    this.walk(women, "girl1_walk", ws);
    await this.untilRightOf(women, this.womenPlaces[2]);
    // 3
    this.stand(women, "girl1_zhayan");
    this.follow(null);
    await this.camera.scrollToRight(ws);
    // 4
    await this.say(man, "talk5");
    await this.say(women, "talk6");
    await this.say(man, "talk7");
    // 5
    soap.node.active = true;
    await this.untilWheelHit(wheel, this.buttonShoot);
    // 6
    soap.throwOut(1000, wheel.shootAngle);
    // The angle is taken from the wheel after the hit, and the hit sound and the cutscene wait
    // here for the soap's flight to end.
    await this.until(() => soap.isEnd);
    // 7
    this.putBehind(soap, man);
    this.sound(AudioNames.HIT);
    await this.interstitial("story2", { afterVillaTutorial: true });
    // 8
    this.once(man, "boy1_jianfeizhao");
    man.face(false);
    await this.wait(0.5);
    // 9
    this.once(women, "girl1_tijiao");
    // Not awaited: her line runs on over the kick, which follows 0.3 seconds later, and over his
    // fall.
    void this.say(women, "talk8");
    await this.wait(0.3);
    // 10
    this.sound(AudioNames.KICK);
    this.once(man, "boy1_pudao");
    await this.wait(1);
    // 11
    this.sound(AudioNames.TUMBLE);
    // Not awaited, so the chase runs during her walk. At 4 times the walking speed against her 2,
    // the camera gains on her even while she moves away.
    void this.catchUp(women, 4 * ws);
    this.walk(women, "girl1_walk", 2 * ws);
    women.face(true);
    // Step1 leaves the area out; here the close area marks her arrival at the door and the open
    // area, below, her passage through it.
    await this.untilAtDoor(women, door, door.closeArea);
    // 12
    door.open();
    await this.untilThroughDoor(women, door, door.openArea);
    // 13
    door.close();
    this.follow(null);
    await this.wait(1);
    // 14
    void this.catchUp(man, 8 * ws);
    this.walk(man, "boy1_yujinwalk", 2 * ws);
    man.face(true);
    // No await stands between the start of his walk and this placement, so no frame shows him
    // walking at his old place.
    man.setPos(this.manOrigin1.position);
    await this.untilLeftOf(man, this.manTarget);
    // 15
    this.freeze(man, "boy1_jianfeizhao");
    await this.say(man, "talk14");
    // 16
    void this.completeStep(true);
  }
}
