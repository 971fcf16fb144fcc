import { Engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import type { AnimationOf } from "../../assets/figures/Figure";
import type { Boy2, Driver1, Girl1, Police1 } from "../../assets/figures/figures";
import type { Scratcher } from "../../kestrel/component/Scratcher";
import { NotificationCenter } from "../../kestrel/manager/NotificationCenter";
import { NodeUtil } from "../../kestrel/util/NodeUtil";
import { Color } from "../../engine/math/Color";
import { AudioNames } from "../define/AudioNames";
import { GameEvent } from "../define/GameEvent";
import type { CharacterView } from "../story/CharacterView";
import type { DoorView } from "../story/DoorView";
import { LevelController } from "../story/kit/LevelController";
import type { CarView } from "../story/widgets/CarView";

type Fiance = CharacterView<AnimationOf<typeof Boy2>>;
type Heroine = CharacterView<AnimationOf<typeof Girl1>>;
type Officer = CharacterView<AnimationOf<typeof Police1>>;
type Driver = CharacterView<AnimationOf<typeof Driver1>>;

/** The car drives at this many px/s, so the crossing and the drive end together. */
const CAR_SPEED = 4000;
const NIGHT_SKY = new Color(113, 113, 110, 255);
/** The music's share while the heroine is outside the bar at night. */
const NIGHT_MUSIC = 0.2;

/** Scene "story3": the accident (story 4, watched) and nightfall at the bar (story 5, the scratch). */
export class StoryController3 extends LevelController {
  /** No music: the road and the bar's street are quiet until nightfall. */
  protected readonly music = "";
  manCharacter: Fiance | null = null;
  policeCharacter1: Officer | null = null;
  policeCharacter2: Officer | null = null;
  driverCharacter: Driver | null = null;
  voiceover: CharacterView | null = null;
  carView: CarView | null = null;
  finger: Node | null = null;
  buttonScratch: Node | null = null;
  sunScratcher: Scratcher | null = null;
  doorMask: Node | null = null;
  doorView: DoorView | null = null;
  darkMasks: Node[] = [];
  manPlaces: Node[] = [];
  carPlaces: Node[] = [];

  M(i: number): Node {
    return this.place(this.manPlaces, i, "manPlaces");
  }

  C(i: number): Node {
    return this.place(this.carPlaces, i, "carPlaces");
  }

  async step1(): Promise<void> {
    const man = this.manCharacter!;
    const women = this.women as Heroine;
    const police1 = this.policeCharacter1!;
    const police2 = this.policeCharacter2!;
    const driver = this.driverCharacter!;
    const voice = this.voiceover!;
    const car = this.carView!;
    const ws = this.walkSpeed;
    // 1
    const s = Math.abs(this.M(1).x - this.M(0).x) / 4;
    man.walkSpeed = s;
    women.walkSpeed = s;
    man.moveTo(this.M(0).position, this.M(1).position, "boy2_walk", s);
    women.moveTo(this.W(0).position, this.W(1).position, "girl1_walk", s);
    this.follow(man);
    await this.wait(4 - Math.abs(this.C(0).x - this.C(1).x) / CAR_SPEED);
    // 2
    car.node.setPosition(this.C(0).position);
    car.run(false, CAR_SPEED);
    app.manager.audio.playSFX(AudioNames.CAR_CLOSE);
    await this.until(() => man.node.y >= this.M(1).y);
    // 3
    this.once(man, "boy2_daodi");
    this.stand(women, "girl1_jingya");
    car.run(false, 0);
    app.manager.audio.playSFX(AudioNames.CAR_CRASH);
    await this.wait(0.5);
    // 4
    women.face(true);
    this.stand(women, "girl1_kuqi");
    app.manager.audio.playSFX(AudioNames.MAN_CRY);
    await this.wait(1);
    // 5
    await this.say(women, "talk15");
    await this.say(man, "talk16");
    await this.say(man, "talk44");
    await this.say(voice, "talk46");
    await this.wait(1);
    // 6
    police1.face(true);
    this.stand(police1, "police1_zhayan");
    this.stand(police2, "police1_zhayan");
    this.stand(driver, "driver1_zhayan");
    await this.catchUp(police2, 4 * ws);
    // 7
    await this.say(voice, "talk47", { keep: true });
    await this.wait(2);
    // 8
    this.follow(null);
    police1.face(false);
    this.walk(police1, "police1_walk", ws);
    this.walk(police2, "police1_walk", ws);
    this.walk(driver, "driver1_walk", ws);
    app.manager.audio.playSFX(AudioNames.ESCORT);
    await this.wait(4);
    // 9
    void this.completeReentering();
  }

  async step2(): Promise<void> {
    const women = this.women as Heroine;
    const door = this.doorView!;
    const sun = this.sunScratcher!;
    const audio = app.manager.audio;
    const ws = this.walkSpeed;
    // 1
    this.voiceover!.node.active = false;
    women.walkSpeed = ws;
    women.face(false);
    women.setPos(this.W(2).position);
    this.walk(women, "girl1_walk_jusang", ws);
    this.follow(women);
    for (const actor of [
      this.manCharacter,
      this.policeCharacter1,
      this.policeCharacter2,
      this.driverCharacter,
      this.carView,
    ]) {
      if (actor) actor.node.active = false;
    }
    await this.untilRightOf(women, this.W(3));
    // 2
    this.stand(women, "girl1_zhayan");
    await this.wait(1);
    await this.say(women, "talk17");
    // 3
    this.showIffHints(this.buttonScratch);
    NotificationCenter.instance.emit(GameEvent.RefreshLevelMenu, false);
    sun.touchEnable = true;
    // the finger rubs over the sun until the first stroke, so the gesture is shown without the hints
    const finger = this.finger;
    let fingerLoop: Tween<Node> | null = null;
    if (finger) {
      finger.active = true;
      fingerLoop = new Tween(finger, Engine.current.tweens)
        .repeatForever(new Tween<Node>().by(0.4, { x: -120 }).by(0.4, { x: 120 }))
        .start();
    }
    await this.until(() => sun.isStarted);
    fingerLoop?.stop();
    if (finger) finger.active = false;
    await this.until(() => sun.progress > 0.8);
    // 4
    NotificationCenter.instance.emit(GameEvent.RefreshLevelMenu, true);
    for (const mask of this.darkMasks) mask.color = NodeUtil.colorGray;
    if (this.camera?.camera) this.camera.camera.backgroundColor = NIGHT_SKY;
    sun.progress = 1;
    sun.touchEnable = false;
    sun.node.active = false;
    this.buttonScratch!.active = false;
    this.doorMask!.opacity = 0;
    audio.playSFX(AudioNames.LIGHT_ON);
    audio.bgm = AudioNames.BGM001;
    audio.dipBGM(NIGHT_MUSIC);
    await this.interstitial("story5");
    // 5
    this.walk(women, "girl1_walk_jusang", ws);
    await this.untilAtDoor(women, door);
    // 6
    door.open();
    audio.dipBGM(1);
    women.moveTo(null, this.W(4).position, "girl1_walk_jusang", ws);
    await this.untilRightOf(women, this.W(4));
    // 7
    door.close();
    women.node.setSiblingIndex(0);
    this.stand(women, "girl1_zhayan");
    await this.wait(0.5);
    // 8
    audio.dipBGM(NIGHT_MUSIC);
    await this.wait(2);
    // 9
    void this.completeStep(true, () => audio.dipBGM(1));
  }
}
