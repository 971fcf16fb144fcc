import type { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import type { AnimationOf } from "../../assets/figures/Figure";
import type { Boy1, Girl1 } from "../../assets/figures/figures";
import type { PerspectiveMask } from "../../kestrel/component/PerspectiveMask";
import type { ProjectileMotion } from "../../kestrel/component/ProjectileMotion";
import { AudioNames } from "../define/AudioNames";
import type { CharacterView } from "../story/CharacterView";
import type { DoorView } from "../story/DoorView";
import { LevelController } from "../story/kit/LevelController";
import type { SightWheel } from "../story/widgets/SightWheel";

type Boyfriend = CharacterView<AnimationOf<typeof Boy1>>;
type Heroine = CharacterView<AnimationOf<typeof Girl1>>;

/** Scene "story1": the boyfriend's flat (story 1, the lens) and the bar of soap (story 2, the aim wheel). */
export class StoryController1 extends LevelController {
  protected readonly music = AudioNames.BGM;
  manCharacter: Boyfriend | null = null;
  doorDisplay: DoorView | null = null;
  bathPlace: Node | null = null;
  sofaPlace: Node | null = null;
  buttonScan: Node | null = null;
  buttonShoot: Node | null = null;
  scanTarget: Node | null = null;
  scanner: PerspectiveMask | null = null;
  scanFinger: Node | null = null;
  manOrigin: Node | null = null;
  manOrigin1: Node | null = null;
  manTarget: Node | null = null;
  photoPlace: Node | null = null;
  soapMotion: ProjectileMotion | null = null;
  sightWheel: SightWheel | null = null;

  async step1(): Promise<void> {
    const man = this.manCharacter!;
    const women = this.women as Heroine;
    const door = this.doorDisplay!;
    const ws = this.walkSpeed;
    // 1
    this.scanTarget!.scale = 1;
    man.setPos(this.manOrigin!.position);
    women.setPos(this.W(0).position);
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
    await this.wait(3);
    // 6
    man.setPos(this.bathPlace!.position);
    this.freeze(man, "boy1_jianfeizhao");
    man.face(true);
    this.walk(women, "girl1_walk", ws);
    this.glideY(women.node, this.sofaPlace!, 4);
    const cameraX = this.camera!.camera!.node.worldPosition.x;
    await this.until(() => women.node.worldPosition.x >= cameraX);
    // 7
    this.follow(women);
    await this.untilRightOf(women, this.sofaPlace!);
    // 8
    this.stand(women, "girl1_sikao_z");
    women.face(true);
    this.follow(null);
    women.node.x += 80;
    await this.wait(1);
    // 9
    await this.say(women, "talk3");
    // 10
    women.node.x -= 80;
    this.stand(women, "girl1_zhayan");
    women.setGlassVisible(true);
    this.showIffHints(this.buttonScan);
    const finger = this.scanFinger!;
    finger.active = true;
    this.scanner!.startDetect();
    const fingerLoop = this.tween(finger)
      .repeatForever(new Tween<Node>().to(0.5, { scale: 0.8 }).by(0.5, { y: -80 }).by(0, { y: 80 }).set({ scale: 1 }))
      .start();
    await this.untilSet(this.scanner!, "isTouchStart");
    // 11
    fingerLoop.stop();
    finger.active = false;
    await this.untilSet(this.scanner!, "isTargetDetected");
    // 12
    this.buttonScan!.active = false;
    await this.camera!.lookAtOnce(1.5, 1, 2);
    // 13
    await this.interstitial("story1", { afterVillaTutorial: true });
    // 14
    women.setGlassVisible(false);
    women.node.x -= 80;
    this.stand(women, "girl1_shengqi");
    await this.wait(1);
    // 15
    await this.say(women, "talk4");
    // 16
    void this.completeReentering();
  }

  async step2(): Promise<void> {
    const man = this.manCharacter!;
    const women = this.women as Heroine;
    const door = this.doorDisplay!;
    const soap = this.soapMotion!;
    const wheel = this.sightWheel!;
    const ws = this.walkSpeed;
    // 1
    this.scanner!.stopDetect();
    this.scanTarget!.scale = 1.2;
    this.scanTarget!.setPosition(this.photoPlace!.position);
    man.setPos(this.bathPlace!.position);
    this.freeze(man, "boy1_jianfeizhao");
    man.face(true);
    women.setPos(this.W(1).position);
    this.stand(women, "girl1_shengqi");
    women.face(false);
    this.follow(women);
    await this.wait(2);
    // 2
    this.walk(women, "girl1_walk", ws);
    await this.untilRightOf(women, this.W(2));
    // 3
    this.stand(women, "girl1_zhayan");
    this.follow(null);
    await this.camera!.scrollToRight(ws);
    // 4
    await this.say(man, "talk5");
    await this.say(women, "talk6");
    await this.say(man, "talk7");
    // 5
    this.showIffHints(this.buttonShoot);
    soap.node.active = true;
    wheel.node.active = true;
    wheel.onShootFail = () => {
      app.manager.audio.playSFX(AudioNames.GAME_FAIL);
      this.showFailure({ hint: "hintfail1", countdown: 3, autoclose: true });
    };
    await this.untilSet(wheel, "isShootSuccess");
    // 6
    wheel.node.active = false;
    this.buttonShoot!.active = false;
    soap.throwOut(1000, wheel.shootAngle);
    await this.until(() => soap.isEnd);
    // 7
    this.putBehind(soap, man);
    app.manager.audio.playSFX(AudioNames.HIT);
    await this.interstitial("story2", { afterVillaTutorial: true });
    // 8
    this.once(man, "boy1_jianfeizhao");
    man.face(false);
    await this.wait(0.5);
    // 9
    this.once(women, "girl1_tijiao");
    void this.say(women, "talk8");
    await this.wait(0.3);
    // 10
    app.manager.audio.playSFX(AudioNames.KICK);
    this.once(man, "boy1_pudao");
    await this.wait(1);
    // 11
    app.manager.audio.playSFX(AudioNames.TUMBLE);
    void this.catchUp(women, 4 * ws);
    this.walk(women, "girl1_walk", 2 * ws);
    women.face(true);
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
    man.setPos(this.manOrigin1!.position);
    await this.untilLeftOf(man, this.manTarget!);
    // 15
    this.freeze(man, "boy1_jianfeizhao");
    await this.say(man, "talk14");
    // 16
    void this.completeStep(true);
  }
}
