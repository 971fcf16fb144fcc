/*
 * Plays five steps of the story as scripted async sequences: the breakdown on the road, the drive,
 * and three in the man's home. Within a step, actors are sent between place markers and the code
 * awaits positions, dialogs and pauses, so the order of the awaits is the order of the scene. The
 * last two steps rebuild the room through one shared helper, because they cannot count on the
 * third having run just before. A step ends by completing, by jumping to scene 7, or, for the
 * phone call, by handing over to a continuation that the failure dialog can start again.
 */
import { Color } from "../../engine/math/Color";
import type { Node } from "../../engine/scene/Node";
import type { Boy4, Girl4 } from "../../assets/figures/figures";
import type { PerspectiveMask } from "../../kestrel/component/PerspectiveMask";
import type { ProjectileMotion } from "../../kestrel/component/ProjectileMotion";
import { AudioNames } from "../define/AudioNames";
import type { DoorView } from "../story/DoorView";
import { LevelController } from "../story/kit/LevelController";
import { setting, type Actor, type Places } from "../story/kit/setting";
import type { CarView } from "../story/widgets/CarView";
import type { CallDialog } from "../story/dialogs/CallDialog";
import type { ChatDialog } from "../story/dialogs/ChatDialog";
import type { ConnectDialog } from "../story/widgets/ConnectDialog";
import type { SightWheel } from "../story/widgets/SightWheel";

const HOME_SKY = new Color(230, 213, 203, 255);
/** How near the door (along x) an actor must be before it is drawn behind the door's frame. */
const DOORWAY = 120;
/** The soap's speed at a pointer angle of 0; a pointer higher in the window throws faster. */
const SOAP_SPEED = 1800;

/**
 * Scene "story6": the road where the car breaks down (story 10), the drive to the party (story 11's
 * first half, which goes on in "story7"), and the man's home (stories 13 to 15).
 */
export class StoryController6 extends LevelController {
  /**
   * Indexes are tied to the steps: 0 to 2 for the road up to the car, 3 and 4 for the arrival at
   * the party, 5 and 6 for the walk in through the home door, 7 and 8 for the room. Place 5 is
   * used twice, as the start of step3's entrance and as the end of step5's exit.
   */
  declare readonly womenPlaces: Places<9>;
  readonly womenCharacter1 = setting<Actor<typeof Girl4>>();
  readonly manCharacter = setting<Actor<typeof Boy4>>();
  readonly doorView = setting<DoorView>();
  /**
   * The home door, used by step3 and step5; doorView belongs to the party arrival in step2.
   */
  readonly doorView1 = setting<DoorView>();
  readonly carView = setting<CarView>();
  readonly chatDialog = setting<ChatDialog>();
  readonly connectDialog = setting<ConnectDialog>();
  readonly callDialog = setting<CallDialog>();
  readonly fadeMask = setting<Node>();
  readonly smokeEffect = setting<Node>();
  readonly kissParticle = setting<Node>();
  readonly closetNode = setting<Node>();
  readonly scanner = setting<PerspectiveMask>();
  readonly buttonScan = setting<Node>();
  readonly scanFinger = setting<Node>();
  readonly scanTarget = setting<Node>();
  readonly soapMotion = setting<ProjectileMotion>();
  readonly sightWheel = setting<SightWheel>();
  readonly buttonShoot = setting<Node>();
  readonly pictureMotion = setting<ProjectileMotion>();
  /**
   * Places 0 and 1 are the man's walk in through the door; 2 is where he stands once the other
   * woman enters, and placeInRoom puts him there again.
   */
  readonly manPlaces = setting<Places<3>>();
  readonly carPlaces = setting<Places<3>>();
  readonly womenPlaces1 = setting<Places<2>>();
  /**
   * Place 0 frames the three-way talk of step3, place 1 the soap throw of step5.
   */
  readonly cameraPlaces = setting<Places<2>>();

  /**
   * The breakdown: a chat, smoke from the car, then the wiring task, which has no time limit or
   * failure branch here. The smoke goes off only after the wires are connected.
   */
  async step1(): Promise<void> {
    const women = this.women;
    const car = this.carView;
    const chat = this.chatDialog;
    const wiring = this.connectDialog;
    const ws = this.walkSpeed;
    // 1
    this.follow(women);
    women.setPos(this.womenPlaces[0].position);
    this.stand(women, "girl1_zhayan");
    car.face(true);
    this.sound(AudioNames.MSG_IN);
    await this.wait(1);
    // 2
    chat.node.active = true;
    await chat.scrollMessages();
    // 3
    await this.wait(1);
    // 4
    chat.node.active = false;
    this.smokeEffect.active = true;
    await this.say(women, "talk34");
    // 5
    women.moveTo(null, this.womenPlaces[1].position, "girl1_walk", ws);
    await this.untilRightOf(women, this.womenPlaces[1]);
    // 6
    this.stand(women, "girl1_zhayan");
    women.face(true);
    await this.wait(0.5);
    // 7
    this.sound(AudioNames.POP_OUT);
    wiring.node.active = true;
    await wiring.waitUtilConnected();
    // 8
    await this.wait(0.5);
    // 9
    wiring.node.active = false;
    this.smokeEffect.active = false;
    await this.interstitial("story10");
    // 10
    this.sound(AudioNames.CAR_DRIVING);
    // Takes the draw order from the place marker, so where the marker sits among its siblings
    // decides what she passes in front of on her way to the car.
    women.node.setSiblingIndex(this.womenPlaces[2].siblingIndex);
    women.moveTo(null, this.womenPlaces[2].position, "girl1_walk", ws);
    await this.untilRightOf(women, this.womenPlaces[2]);
    // 11
    this.seat(women);
    this.follow(null);
    // The camera was released just before, so the car drives off with her as a child of its seat
    // while the view stays behind.
    car.run(true, 500);
    await this.wait(2);
    // 12
    void this.completeReentering(true);
  }

  /**
   * The drive to the party. It completes nothing itself: story 11 goes on in scene 7, so it ends
   * with a jump there behind the fade.
   */
  async step2(): Promise<void> {
    const women = this.women;
    const car = this.carView;
    const ws = this.walkSpeed;
    // 1
    this.follow(car);
    car.node.setPosition(this.carPlaces[1].position);
    this.seat(women);
    women.face(true);
    car.run(true, 1000);
    await this.untilRightOf(car, this.carPlaces[2]);
    // 2
    car.run(true, 0);
    await this.wait(0.5);
    // 3
    women.node.setParent(car.node.parent);
    women.setPos(this.womenPlaces[3].position);
    this.putBehind(women, car);
    this.stand(women, "girl1_zhayan");
    women.face(false);
    this.doorView.open();
    this.follow(women);
    women.moveTo(null, this.womenPlaces[4].position, "girl1_walk", ws);
    await this.untilRightOf(women, this.womenPlaces[4]);
    // 4
    this.stand(women, "girl1_zhayan");
    // The fade and the wait after it are both 0.5 s, so the jump happens when the mask has just
    // covered the view; change them together.
    this.fadeIn(this.fadeMask, 0.5);
    await this.wait(0.5);
    // 5
    void this.jumpToScene(7);
  }

  /**
   * The kiss at home, the other woman's arrival and the search with the glasses. Both walks start
   * together but the waits run one after another, so the man has to lead: were she ahead of him,
   * her own change of draw order would still wait for his.
   */
  async step3(): Promise<void> {
    const women = this.women;
    const man = this.manCharacter;
    const other = this.womenCharacter1;
    const door = this.doorView1;
    const lens = this.scanner;
    const audio = app.manager.audio;
    const ws = this.walkSpeed;
    // 1
    this.setSky(HOME_SKY);
    this.follow(women);
    women.moveTo(this.womenPlaces[5].position, this.womenPlaces[6].position, "girl1_walk", ws);
    man.moveTo(this.manPlaces[0].position, this.manPlaces[1].position, "boy4_walking", ws);
    await this.until(() => man.node.x > door.node.x - door.openArea);
    // 2
    door.open();
    this.sound(AudioNames.OPEN_DOOR);
    // The door opens at its own openArea, the draw order changes at DOORWAY. With the door at x
    // 500, he goes behind the frame once he is past 380.
    await this.until(() => man.node.x > door.node.x - DOORWAY);
    // 3
    this.putBehind(man, door);
    await this.until(() => women.node.x > door.node.x - DOORWAY);
    // 4
    this.putBehind(women, door);
    await this.untilRightOf(man, this.manPlaces[1]);
    // 5
    this.stand(man, "boy4_standing");
    man.face(true);
    await this.untilRightOf(women, this.womenPlaces[6]);
    // 6
    this.stand(women, "girl1_qinwen");
    this.stand(man, "boy4_kiss");
    this.kissParticle.active = true;
    this.sound(AudioNames.KISS);
    await this.wait(1);
    // 7
    door.reset();
    other.node.active = true;
    this.stand(other, "girl4_anger_nocking");
    other.setPos(this.womenPlaces1[0].position);
    // The knocking goes on under the three lines that follow and is ended by name with stopSFX
    // just before the door opens. Moving either call breaks that pairing.
    audio.playSFX(AudioNames.KNOCK_DOOR, true);
    await this.catchUp(other, 4 * ws);
    // 8
    await this.say(other, "talk54");
    await this.say(other, "talk55");
    await this.say(other, "talk56");
    // 9
    this.kissParticle.active = false;
    this.stand(man, "boy4_standing");
    women.face(true);
    women.setPos(this.womenPlaces[7].position);
    this.stand(women, "girl1_sikao");
    audio.stopSFX(AudioNames.KNOCK_DOOR);
    door.open();
    this.sound(AudioNames.OPEN_DOOR);
    man.setPos(this.manPlaces[2].position);
    other.moveTo(null, this.womenPlaces1[1].position, "girl4_anger_walking", ws);
    await this.until(() => other.node.x > door.node.x - DOORWAY);
    // 10
    this.putInFront(other, women);
    // Here DOORWAY serves as the gap between the two women: the heroine turns and walks only once
    // the other is more than 120 past her.
    await this.until(() => other.node.x > women.node.x + DOORWAY);
    // 11
    women.face(false);
    women.moveTo(null, this.womenPlaces[8].position, "girl1_walk", ws);
    await this.untilRightOf(other, this.womenPlaces1[1]);
    // 12
    this.stand(other, "girl4_question_standing");
    await this.untilRightOf(women, this.womenPlaces[8]);
    // 13
    this.stand(women, "girl1_zhayan");
    await this.catchUp(this.cameraPlaces[0], 4 * ws);
    // 14
    await this.say(other, "talk57", { offset: { x: 100, y: 0 } });
    await this.say(man, "talk58", { offset: { x: -100, y: 0 } });
    await this.say(women, "talk59");
    // 15
    this.showLevelTitle(false);
    // The glasses are worn only for the search: they go on before detection starts and come off as
    // soon as the target is found.
    women.setGlassVisible(true);
    this.showIffHints(this.buttonScan);
    lens.startDetect();
    await this.untilSet(lens, "isTargetDetected");
    // 16
    this.buttonScan.active = false;
    women.setGlassVisible(false);
    await this.camera.lookAtOnce(1.5, 1, 2);
    // 17
    lens.stopDetect();
    // Comes after the awaited camera look, so the lens view stays up until that has finished, and
    // is gone before the interstitial.
    lens.hideFore();
    this.showLevelTitle(true);
    await this.interstitial("story13");
    // 18
    this.stand(women, "girl1_shengqi");
    await this.say(women, "talk60");
    await this.wait(1);
    // 19
    void this.completeReentering();
  }

  /**
   * Sets up the room and plays the call once, then hands over to step4continue, which can be run
   * again without repeating the call.
   */
  async step4(): Promise<void> {
    const women = this.women;
    // 1
    this.follow(this.closetNode);
    this.scanner.hideFore();
    this.placeInRoom(women);
    this.stand(women, "girl1_sikao");
    this.sound(AudioNames.EXCUSE);
    await this.say(women, "talk61");
    // 2
    this.showLevelTitle(false);
    this.callDialog.node.active = true;
    await this.callDialog.talk();
    // 3
    void this.step4continue();
  }

  /** The replies to the call: the first completes story 14, the other fails it. */
  async step4continue(): Promise<void> {
    const women = this.women;
    const other = this.womenCharacter1;
    const call = this.callDialog;
    // 1
    await call.waitForSelection();
    await this.wait(1);
    // 2
    call.node.active = false;
    this.showLevelTitle(true);
    // The first reply returns from this branch after completing; any other index falls through to
    // the failure. There, "close" restarts the whole of step4, call included.
    if (call.sendIndex === 0) {
      // 3
      await this.say(other, "talk69");
      await this.say(women, "talk108");
      this.stand(women, "girl1_shengli");
      await this.wait(1);
      void this.completeReentering();
      return;
    }
    // 4
    await this.say(other, "talk70");
    this.stand(women, "girl1_jingya");
    await this.wait(1);
    this.sound(AudioNames.GAME_FAIL);
    this.showFailure({ hint: "hintfail2", countdown: 3 }, (choice) => {
      if (choice === "close") {
        void this.step4();
        return;
      }
      // the continue video was watched: the replies again, without the ring
      this.showLevelTitle(false);
      // The dialog was switched off before the replies were judged, so it must be active again
      // before the choice is awaited anew.
      call.node.active = true;
      void this.step4continue();
    });
  }

  /**
   * The soap throw, the falling picture and her escape. The chain is driven by hits: the soap's
   * hit shakes the picture loose, and the picture's hit knocks the man down.
   */
  async step5(): Promise<void> {
    const women = this.women;
    const man = this.manCharacter;
    const door = this.doorView1;
    const soap = this.soapMotion;
    const wheel = this.sightWheel;
    const picture = this.pictureMotion.node;
    const ws = this.walkSpeed;
    // 1
    this.follow(this.cameraPlaces[1]);
    this.scanner.hideFore();
    this.placeInRoom(women);
    const swing = this.tween(picture).to(0.8, { angle: -4 }).to(0.8, { angle: 4 });
    // Goes to 4 degrees in 0.4 s, then swings between -4 and 4 in 0.8 s each way. From an angle of
    // 0 that is 10 degrees a second throughout, so the first stroke blends into the loop.
    const sway = this.tween(picture).to(0.4, { angle: 4 }).repeatForever(swing).start();
    this.stand(women, "girl1_zhayan");
    await this.say(women, "talk71");
    // 2
    soap.node.active = true;
    await this.untilWheelHit(wheel, this.buttonShoot);
    // 3
    soap.onFallen = () => this.putBehind(soap, man);
    // The pointer changes only the speed, as the direction is always maxShootAngle: a shootAngle
    // of 0 gives 1800, 0.5 gives 2700.
    soap.throwOut(SOAP_SPEED * (1 + wheel.shootAngle), wheel.maxShootAngle);
    await this.untilSet(soap, "isHit");
    // 4
    this.sound(AudioNames.HIT);
    this.tween(soap.node).to(0.5, { angle: 45, skewX: -20 }).start();
    // The endless sway must end before the shake starts, or two tweens would write the same angle.
    sway.stop();
    this.tween(picture)
      .to(0.1, { angle: 5 })
      .to(0.2, { angle: -5 })
      .to(0.2, { angle: 5 })
      .to(0.1, { angle: 0 })
      .start();
    // Matches the shake's total of 0.1 + 0.2 + 0.2 + 0.1 s, so the picture is back at angle 0 when
    // it drops.
    await this.wait(0.6);
    // 5
    this.pictureMotion.throwOut(0, 0);
    this.tween(picture).to(0.2, { angle: -10, skewX: -10 }).start();
    await this.untilSet(this.pictureMotion, "isHit");
    // 6
    this.once(man, "boy4_laydown");
    // Not awaited, so his cry runs alongside the tumble sound and the interstitial.
    void this.say(man, "talk82", { offset: { x: -100, y: -100 } });
    this.sound(AudioNames.TUMBLE);
    await this.interstitial("story15");
    // 7
    await this.say(this.womenCharacter1, "talk109", { offset: { x: 160, y: 0 } });
    await this.say(this.womenCharacter1, "talk110", { offset: { x: 160, y: 0 } });
    await this.say(women, "talk111");
    // 8
    women.face(true);
    women.moveTo(null, this.womenPlaces[5].position, "girl1_walk", 1.5 * ws);
    this.follow(null);
    // Not awaited either: the camera chases her at 8 * ws against her 1.5 * ws while the door
    // checks below go on.
    void this.catchUp(women, 8 * ws);
    door.reset();
    // She leaves from right to left, so the checks of step3 are mirrored: the door opens on its
    // right side, and she is drawn in front again once she is 120 to the left of it.
    await this.untilLeftOf(women, door.node.x + door.openArea);
    // 9
    this.putBehind(women, door);
    door.open();
    await this.untilLeftOf(women, door.node.x - DOORWAY);
    // 10
    this.putInFront(women, door);
    await this.untilLeftOf(women, this.womenPlaces[5]);
    // 11
    this.stand(women, "girl1_shengli");
    await this.wait(1);
    // 12
    void this.completeStep(true);
  }

  /** The heroine sits in the car's seat. */
  private seat(women: this["women"]): void {
    // The new parent comes first, because the position 0, 0 is meant relative to the seat. From
    // then on she moves with the car until step2 takes her out.
    women.node.setParent(this.carView.seatPlace);
    women.setPos({ x: 0, y: 0 });
    this.stand(women, "girl1_sikao_z");
  }

  /**
   * The room after the kiss, as stories 14 and 15 find it on a freshly loaded scene: the other woman
   * in front of the heroine, the man facing them, the heroine at her place.
   */
  private placeInRoom(women: this["women"]): void {
    // These are the places and poses in which step3 leaves the three for their talk, so a change
    // of place there must be repeated here.
    const other = this.womenCharacter1;
    const man = this.manCharacter;
    other.node.active = true;
    other.setPos(this.womenPlaces1[1].position);
    this.stand(other, "girl4_question_standing");
    this.putInFront(other, women);
    man.node.active = true;
    man.setPos(this.manPlaces[2].position);
    this.stand(man, "boy4_standing");
    man.face(true);
    women.setPos(this.womenPlaces[8].position);
  }
}
