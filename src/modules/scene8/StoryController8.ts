/*
 * Plays five scripted steps, each an async method that sets its own starting picture, walks the
 * actors between numbered place markers and waits for arrivals, spoken lines or the player before
 * going on. Walks are mostly started without waiting, and one actor's arrival then decides when
 * the scene moves on. The steps share the same nodes for the bridge, stone, dogs and robber, so
 * each switches these on or off first and does not count on what the step before left. Each ends
 * by calling `completeReentering`, the cup step through its two continuation methods, and the last
 * one passes true.
 */
import { Vec2 } from "../../engine/math/Vec2";
import type { Node } from "../../engine/scene/Node";
import type { Boy5, Dog1, Dog2, Kidnapper1, Police1 } from "../../assets/figures/figures";
import type { Scratcher } from "../../kestrel/component/Scratcher";
import { AudioNames } from "../define/AudioNames";
import type { CharacterView } from "../story/CharacterView";
import { LevelController } from "../story/kit/LevelController";
import { setting, type Actor, type Places } from "../story/kit/setting";
import type { SelectDialog } from "../story/dialogs/SelectDialog";
import type { DrawBoard } from "../story/widgets/DrawBoard";
import type { LineDrawer } from "../story/widgets/LineDrawer";

/**
 * Both officers wear the same figure, which is why the second one also plays animations named
 * "police1_".
 */
type Officer = Actor<typeof Police1>;

/** Seconds between two rolls of the stone, and the length of each. */
const ROLL_STEP = 0.15;
/** How far right of their markers the officers lead the robber away. */
const LEAD_AWAY = 5000;
/**
 * Seconds the bridge takes to fade in; the script waits the same time, so the drawn line is
 * removed only when the bridge fully shows.
 */
const FADE = 0.5;

/**
 * Scene "story8": the river where a drawn line becomes a bridge (story 16) and is scratched away
 * behind them (17), the drinks stall (18), the hill where a drawn shape sets the stone rolling onto
 * the robber (19), and the police who take him away once the stone is scratched off him (20).
 */
export class StoryController8 extends LevelController {
  protected readonly music = AudioNames.BGM002;
  /**
   * `declare` narrows the inherited field's type without emitting a field that could overwrite its
   * value. Indexes 0 to 2 serve step1, 3 to 5 step2, 6 and 7 step3, 8 and 9 step4, and step5
   * stands her on 9 again; `manPlaces` is used with the same numbering.
   */
  declare readonly womenPlaces: Places<10>;
  readonly manCharacter = setting<Actor<typeof Boy5>>();
  readonly manDog = setting<Actor<typeof Dog1>>();
  readonly womenDog = setting<Actor<typeof Dog2>>();
  readonly kidnapper = setting<Actor<typeof Kidnapper1>>();
  readonly policeCharacter1 = setting<Officer>();
  readonly policeCharacter2 = setting<Officer>();
  readonly voiceover = setting<CharacterView>();
  readonly bridgeDrawer = setting<LineDrawer>();
  readonly bridgeNode = setting<Node>();
  readonly scratcher = setting<Scratcher>();
  readonly selectDialog = setting<SelectDialog>();
  readonly cupEffect1 = setting<Node>();
  readonly cupEffect2 = setting<Node>();
  readonly cupTarget1 = setting<Node>();
  readonly cupTarget2 = setting<Node>();
  /**
   * Moved as a whole while it rolls in step4, then scratched off in step5.
   */
  readonly dynamicStone = setting<Scratcher>();
  readonly drawBoard = setting<DrawBoard>();
  readonly kissParticle = setting<Node>();
  readonly kissParticle1 = setting<Node>();
  readonly buttonDraw = setting<Node>();
  readonly buttonScratch = setting<Node>();
  readonly buttonCatch = setting<Node>();
  readonly manPlaces = setting<Places<10>>();
  readonly manDogPlaces = setting<Places<2>>();
  readonly womenDogPlaces = setting<Places<2>>();
  /**
   * Index 0 is the view of the bridge in step1 and step2, index 1 the view of the hill in step4
   * and step5.
   */
  readonly cameraPlaces = setting<Places<2>>();
  /**
   * 0 is where he waits, 1 and 2 his run up to the couple, 3 the end of the chase, 4 his spot on
   * the hill, shared by step4 and step5.
   */
  readonly kidnapperPlaces = setting<Places<5>>();
  /** Where the stone rolls, in order, each with its picture's angle; at least one. */
  readonly stoneStates = setting<readonly [Node, ...Node[]]>();
  /**
   * 0 to 1 is the walk in; 2 is where the leading away starts, and its place among its siblings is
   * used as well.
   */
  readonly police1Places = setting<Places<3>>();
  readonly police2Places = setting<Places<3>>();

  /**
   * The couple and dogs walk to the river, the player draws the line, and the bridge fades in for
   * them to cross.
   */
  async step1(): Promise<void> {
    const women = this.women;
    const man = this.manCharacter;
    const womenDog = this.womenDog;
    const manDog = this.manDog;
    const drawer = this.bridgeDrawer;
    const bridge = this.bridgeNode;
    const ws = this.walkSpeed;
    // 1
    this.showBridge(false);
    this.showStone(false);
    this.kidnapper.node.active = false;
    // 2
    women.moveTo(this.womenPlaces[0].position, this.womenPlaces[1].position, "girl1_walk", ws);
    womenDog.node.active = true;
    womenDog.moveTo(this.womenDogPlaces[0].position, this.womenDogPlaces[1].position, "dog2_barking_walking", ws);
    man.face(true);
    man.moveTo(this.manPlaces[0].position, this.manPlaces[1].position, "boy5_default_walking", ws);
    manDog.node.active = true;
    manDog.face(true);
    manDog.moveTo(this.manDogPlaces[0].position, this.manDogPlaces[1].position, "dog1_barking_walking", ws);
    this.follow(women);
    // 3
    await this.wait(1);
    this.sound(AudioNames.DOG1);
    await this.wait(1);
    // 4
    await this.catchUp(man, 8 * ws);
    this.sound(AudioNames.DOG2);
    // 5
    await this.untilRightOf(women, this.womenPlaces[1]);
    this.stand(women, "girl1_zhayan");
    // Her arrival alone ends the walk for all four; the other three have no wait of their own and
    // change to standing at the same moment.
    this.stand(man, "boy5_default_standing");
    this.stand(womenDog, "dog2_defaulte_standing");
    this.stand(manDog, "dog1_defaulte_standing");
    // 6
    await this.catchUp(this.cameraPlaces[0], 4 * ws);
    // 7
    this.showSparkles(true);
    this.pauseBanner(true);
    this.showIffHints(this.buttonDraw);
    // The drawer is switched on only after the view has reached the bridge, and the script then
    // waits for its `isCompleted` flag.
    drawer.node.active = true;
    await this.untilSet(drawer, "isCompleted");
    // 8
    this.showBridge(true);
    // Set to 0 in the same turn as the node is shown, so the bridge does not flash at full
    // strength first. The fade must end at 255, because `showBridge` only switches nodes and
    // leaves opacity alone.
    bridge.opacity = 0;
    this.tween(bridge).to(FADE, { opacity: 255 }).start();
    await this.wait(FADE);
    // 9
    drawer.node.active = false;
    this.buttonDraw.active = false;
    this.pauseBanner(false);
    await this.interstitial("story16");
    // 10
    this.showSparkles(false);
    // A null start means she goes on from where she stands instead of jumping to a marker.
    women.moveTo(null, this.womenPlaces[2].position, "girl1_walk", ws);
    man.moveTo(null, this.manPlaces[2].position, "boy5_default_walking", ws);
    await this.untilRightOf(women, this.womenPlaces[2]);
    // 11
    this.kissParticle.active = true;
    this.stand(women, "girl1_zhayan");
    this.stand(man, "boy5_default_standing");
    this.sound(AudioNames.LOVE);
    await this.wait(2);
    // 12
    void this.completeReentering();
  }

  /**
   * The robber chases the couple back over the bridge, and the player scratches it away before he
   * can follow.
   */
  async step2(): Promise<void> {
    const women = this.women;
    const man = this.manCharacter;
    const robber = this.kidnapper;
    const scratcher = this.scratcher;
    const ws = this.walkSpeed;
    // 1
    this.hideDogs();
    this.showBridge(true);
    this.showStone(false);
    robber.node.active = true;
    // He is placed by hand because his first run starts from null; without this he would set out
    // from wherever he was last left.
    robber.setPos(this.kidnapperPlaces[0].position);
    // 2
    this.follow(women);
    women.moveTo(this.womenPlaces[3].position, this.womenPlaces[4].position, "girl1_walk", ws);
    man.face(false);
    man.moveTo(this.manPlaces[3].position, this.manPlaces[4].position, "boy5_default_walking", ws);
    await this.untilRightOf(women, this.womenPlaces[4]);
    // 3
    await this.wait(robber.moveTo(null, this.kidnapperPlaces[1].position, "kidnapper1_vicious_running", 2 * ws));
    // The first leg is waited out by the seconds `moveTo` returns, this second one by his
    // position.
    robber.moveTo(null, this.kidnapperPlaces[2].position, "kidnapper1_vicious_running", 2 * ws);
    await this.untilRightOf(robber, this.kidnapperPlaces[2]);
    // 4
    this.stand(robber, "kidnapper1_laugh_standing");
    this.stand(women, "girl1_zhayan");
    this.stand(man, "boy5_default_standing");
    women.face(true);
    man.face(true);
    this.sound(AudioNames.KIDNAPPER);
    await this.say(robber, "talk72");
    // 5
    this.sound(AudioNames.SURPRISE);
    this.sound(AudioNames.SCARED);
    // The cries are not awaited, so both are heard at once and the couple can turn and run while
    // speaking.
    void this.say(women, "talk73");
    void this.say(man, "talk73");
    women.face(false);
    women.moveTo(null, this.womenPlaces[5].position, "girl1_walk", 2 * ws);
    man.face(false);
    man.moveTo(null, this.manPlaces[5].position, "boy5_default_walking", 2 * ws);
    void this.catchUp(this.cameraPlaces[0], 2 * ws);
    // He runs at 1.2 times walking speed against the couple's 2, so the gap widens: at a walking
    // speed of 100 they cover 200 a second and he covers 120.
    robber.moveTo(null, this.kidnapperPlaces[3].position, "kidnapper1_vicious_running", 1.2 * ws);
    void this.say(robber, "talk74");
    // 6
    await this.untilRightOf(man, this.manPlaces[5]);
    man.face(true);
    this.stand(man, "boy5_panic_standing_withCloth");
    // Arrivals are handled in a fixed order, man, women, robber. One who gets there before its
    // turn changes to standing only when that turn comes.
    await this.untilRightOf(women, this.womenPlaces[5]);
    women.face(true);
    this.stand(women, "girl1_jingya");
    await this.untilRightOf(robber, this.kidnapperPlaces[3]);
    this.stand(robber, "kidnapper1_laugh_standing");
    // 7
    await this.say(women, "talk75", { offset: { x: -80, y: -40 } });
    // 8
    this.pauseBanner(true);
    this.showIffHints(this.buttonScratch);
    scratcher.touchEnable = true;
    // The test is strict: 0.4 keeps waiting, 0.41 goes on. The rest need not be scratched, because
    // the whole surface is hidden next.
    await this.until(() => scratcher.progress > 0.4);
    // 9
    this.buttonScratch.active = false;
    scratcher.touchEnable = false;
    // The surface holds the bridge picture, so hiding its node takes the bridge away too, and
    // `showBridge(true)` brings both back.
    scratcher.node.active = false;
    this.pauseBanner(false);
    await this.interstitial("story17");
    // 10
    this.stand(women, "girl1_shengli");
    await this.say(robber, "talk76", { offset: { x: 100, y: 0 } });
    await this.wait(1);
    // 11
    void this.completeReentering();
  }

  /**
   * Also run again from the top when the player closes the failure notice, so it places both
   * actors on their markers afresh.
   */
  async step3(): Promise<void> {
    const women = this.women;
    const man = this.manCharacter;
    const ws = this.walkSpeed;
    // 1
    this.hideDogs();
    this.showBridge(false);
    this.showStone(false);
    this.kidnapper.node.active = false;
    this.follow(man);
    women.face(false);
    women.moveTo(this.womenPlaces[6].position, this.womenPlaces[7].position, "girl1_walk", ws);
    man.face(false);
    man.moveTo(this.manPlaces[6].position, this.manPlaces[7].position, "boy5_default_walking", ws);
    await this.untilRightOf(women, this.womenPlaces[7]);
    // 2
    this.stand(women, "girl1_zhayan");
    this.stand(man, "boy5_default_standing");
    await this.say(women, "talk77");
    await this.say(man, "talk78");
    await this.say(women, "talk120");
    await this.say(man, "talk121");
    // 3
    await this.step3continue1();
  }

  /** The cup choice; a wrong cup fails, and the player replays the story or, after a video, chooses again. */
  async step3continue1(): Promise<void> {
    const dialog = this.selectDialog;
    // 3
    this.sound(AudioNames.POP_CUPS);
    await dialog.pop();
    // 4
    if (dialog.selectedIndex === 0) {
      // Index 0 is the right cup; every other value falls through to the failure below.
      await this.step3continue2();
      return;
    }
    this.sound(AudioNames.GAME_FAIL);
    // The failure notice is not awaited: this method returns while it is open, and the callback
    // later starts a new run, either the whole step or just the cup choice.
    this.showFailure({ hint: "hintfail4", countdown: 3 }, (choice) => {
      if (choice === "close") {
        void this.step3();
        return;
      }
      // The dialog's node is switched on again before the next call pops it.
      dialog.node.active = true;
      void this.step3continue1();
    });
  }

  /** The right cup: both cups fly to the couple. */
  async step3continue2(): Promise<void> {
    // 5
    for (const [cup, target] of [
      [this.cupEffect1, this.cupTarget1],
      [this.cupEffect2, this.cupTarget2],
    ]) {
      cup.active = true;
      // The target's x, y and scale are copied as they are, so a cup lands on its target only if
      // both nodes share the same parent coordinates. The flight is not awaited; the sound and the
      // interstitial follow at once.
      this.tween(cup).to(0.2, { x: target.x, y: target.y, scale: target.scale }).start();
    }
    this.sound(AudioNames.CUP_FLY);
    await this.interstitial("story18");
    await this.wait(1);
    // 6
    void this.completeReentering();
  }

  /**
   * The couple meet the robber on the hill, and a hit on the draw board sends the stone through
   * its states onto him.
   */
  async step4(): Promise<void> {
    const women = this.women;
    const man = this.manCharacter;
    const robber = this.kidnapper;
    const board = this.drawBoard;
    const stone = this.dynamicStone;
    const ws = this.walkSpeed;
    // 1
    this.hideDogs();
    this.showBridge(false);
    this.showStone(true);
    // The cups stay visible after flying to the couple, so they are put away here.
    this.cupEffect1.active = false;
    this.cupEffect2.active = false;
    this.policeCharacter1.node.active = false;
    this.policeCharacter2.node.active = false;
    robber.node.active = true;
    robber.face(true);
    robber.setPos(this.kidnapperPlaces[4].position);
    this.follow(man);
    women.moveTo(this.womenPlaces[8].position, this.womenPlaces[9].position, "girl1_walk", ws);
    man.face(false);
    man.moveTo(this.manPlaces[8].position, this.manPlaces[9].position, "boy5_default_walking", ws);
    await this.untilRightOf(women, this.womenPlaces[9]);
    // 2
    this.stand(women, "girl1_zhayan");
    this.stand(man, "boy5_default_standing");
    // Awaited so that the view has reached the hill before the robber speaks.
    await this.catchUp(this.cameraPlaces[1], 4 * ws);
    // 3
    await this.say(robber, "talk79");
    this.sound(AudioNames.SURPRISE);
    this.stand(women, "girl1_jingya");
    await this.say(women, "talk80");
    await this.say(man, "talk81");
    // 4
    this.showIffHints(this.buttonDraw);
    board.run();
    await this.untilSet(board, "isHit");
    // 5
    this.buttonDraw.active = false;
    app.manager.audio.playSFX(AudioNames.STONE_SCROLL, true);
    // May be null; the stone then still travels its path but does not turn.
    const picture = this.stonePicture(stone);
    for (const state of this.stoneStates) {
      // Each pass waits before starting its tween, so one move ends about when the next begins.
      // With four states the loop takes 0.6 seconds, and the last move is still running for
      // another 0.15 while the robber screams.
      await this.wait(ROLL_STEP);
      // Position goes to the stone's node and angle to the picture inside it, so the scratch
      // surface itself never turns.
      this.tween(stone.node).to(ROLL_STEP, { x: state.x, y: state.y }).start();
      if (picture) this.tween(picture).to(ROLL_STEP, { angle: state.angle }).start();
    }
    // 6
    app.manager.audio.stopSFX(AudioNames.STONE_SCROLL);
    this.sound(AudioNames.SCREAM);
    // The last argument is the pace: 4 lets the fall be seen, while step5 uses 100 to skip it.
    robber.play("kidnapper1_laydown", false, 0, 4);
    await this.say(robber, "talk82");
    // 7
    this.stand(women, "girl1_shengli");
    await this.interstitial("story19");
    await this.wait(1);
    // 8
    void this.completeReentering();
  }

  /**
   * Rebuilds the end of step4 without relying on it having run, then has the player scratch the
   * stone away so the officers can lead the robber off.
   */
  async step5(): Promise<void> {
    const women = this.women;
    const man = this.manCharacter;
    const robber = this.kidnapper;
    const police1 = this.policeCharacter1;
    const police2 = this.policeCharacter2;
    const stone = this.dynamicStone;
    const ws = this.walkSpeed;
    // 1
    this.follow(this.cameraPlaces[1]);
    this.hideDogs();
    this.showBridge(false);
    this.showStone(true);
    women.setPos(this.womenPlaces[9].position);
    this.stand(women, "girl1_zhayan");
    man.face(false);
    man.setPos(this.manPlaces[9].position);
    // The field's type demands at least one state, so the last one exists. It is where the rolling
    // in step4 ends, in place and angle alike.
    const rolled = this.stoneStates[this.stoneStates.length - 1];
    stone.node.setPosition(rolled.x, rolled.y);
    const picture = this.stonePicture(stone);
    if (picture) picture.angle = rolled.angle;
    robber.node.active = true;
    robber.face(true);
    robber.setPos(this.kidnapperPlaces[4].position);
    // at this pace the fall is over at once: he shows lying down
    robber.play("kidnapper1_laydown", false, 0, 100);
    for (const officer of [police1, police2]) {
      officer.node.active = true;
      officer.face(true);
    }
    police1.moveTo(this.police1Places[0].position, this.police1Places[1].position, "police1_walk", ws);
    police2.moveTo(this.police2Places[0].position, this.police2Places[1].position, "police1_walk", ws);
    // The officers come in from the other side, so this waits for left of the marker; only the
    // first officer's arrival counts.
    await this.untilLeftOf(police1, this.police1Places[1]);
    // 2
    this.stand(police1, "police1_zhayan");
    this.stand(police2, "police1_zhayan");
    await this.say(police1, "talk83");
    this.stand(women, "girl1_shengqi");
    await this.say(women, "talk84");
    await this.say(police1, "talk85");
    // 3
    this.showIffHints(this.buttonCatch);
    stone.touchEnable = true;
    // Nearly the whole stone has to go: more than 0.8, twice the share asked for at the bridge.
    await this.until(() => stone.progress > 0.8);
    // 4
    this.buttonCatch.active = false;
    stone.touchEnable = false;
    stone.node.active = false;
    await this.interstitial("story20");
    // 5
    app.manager.audio.playSFX(AudioNames.PRINT, true);
    await this.say(this.voiceover, "talk86");
    // The typing sound was started to repeat, so it is stopped by hand once the voiceover line is
    // done.
    app.manager.audio.stopSFX(AudioNames.PRINT);
    // 6
    police1.face(false);
    police2.face(false);
    // Gives the first officer the marker's place in the child order, which decides who overlaps
    // whom; the second keeps his own.
    police1.node.setSiblingIndex(this.police1Places[2].siblingIndex);
    police1.moveTo(this.police1Places[2].position, rightOf(this.police1Places[2], LEAD_AWAY), "police1_walk", ws);
    police2.moveTo(this.police2Places[2].position, rightOf(this.police2Places[2], LEAD_AWAY), "police1_walk", ws);
    robber.face(false);
    // He starts from where he lies and walks at the officers' speed, so the three keep their
    // spacing. The far target is not meant to be reached: the script goes on after two seconds.
    robber.moveTo(null, rightOf(this.kidnapperPlaces[4], LEAD_AWAY), "kidnapper1_escort_walking", ws);
    await this.wait(2);
    // 7
    man.face(true);
    this.stand(man, "boy5_kiss_standing");
    this.stand(women, "girl1_qinwen");
    this.kissParticle1.active = true;
    this.sound(AudioNames.KISS);
    await this.wait(2);
    // 8
    this.stand(police1, "police1_zhayan");
    // The officers walk on behind the kiss and stop only here, about four seconds after setting
    // off.
    this.stand(police2, "police1_zhayan");
    void this.completeReentering(true);
  }

  onDestroy(): void {
    // a level left mid-task must not keep the banner hidden for good
    this.pauseBanner(false);
    super.onDestroy();
  }

  /**
   * The bridge picture, with the scratch-off surface that holds it: a shown surface is drawn through
   * an off-screen layer every frame, seen or not, so it is shown only while the bridge is.
   */
  private showBridge(on: boolean): void {
    this.bridgeNode.active = on;
    this.scratcher.node.active = on;
  }

  /** The stone on its ledge, a scratch-off surface too: shown only in the stories on the hill. */
  private showStone(on: boolean): void {
    this.dynamicStone.node.active = on;
  }

  /**
   * The dogs take part in step1 alone, so every later step calls this first.
   */
  private hideDogs(): void {
    this.manDog.node.active = false;
    this.womenDog.node.active = false;
  }

  /** The sparkles on the heroine and the companion while the line is drawn between them. */
  private showSparkles(on: boolean): void {
    for (const actor of [this.women, this.manCharacter]) {
      // An actor without a child of this name is passed over.
      const sparkle = actor.node.getChildByName("Particle");
      if (sparkle) sparkle.active = on;
    }
  }

  /** The line and the bridge scratch hide the banner while the player works on them. */
  private pauseBanner(paused: boolean): void {
    // Passing the controller itself ties the pause and its release to the same owner.
    app.service.platform.platform.pauseBanner(paused, this);
  }

  /** The stone's picture, which turns as it rolls: the first child of its mask. */
  private stonePicture(stone: Scratcher): Node | null {
    // Null when there is no mask node or it has no children; callers then leave out the turning.
    return stone.maskNode?.children[0] ?? null;
  }
}

/**
 * Builds a new point and leaves the marker where it is: a place at (300, -50) with distance 5000
 * gives (5300, -50).
 */
function rightOf(place: Node, distance: number): Vec2 {
  return new Vec2(place.x + distance, place.y);
}
