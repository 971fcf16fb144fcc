import { Engine } from "../../../engine/core/Engine";
import { Component } from "../../../engine/scene/Component";
import type { Node } from "../../../engine/scene/Node";
import { Tween } from "../../../engine/tween/Tween";

/** A scripted car: `run` drives it sideways and turns its wheels; its picture faces left at scale +1. */
export class CarView extends Component {
  /** The passenger's seat. */
  seatPlace: Node | null = null;
  wheels: Node[] = [];
  /** One full wheel turn takes `runSpeed` / speed seconds. */
  runSpeed = 500;
  private speed = 0;
  private direction = 1;

  update(dt: number): void {
    if (this.speed !== 0) this.node.x += this.speed * dt * this.direction;
  }

  /** Speed 0 stops the car and its wheels where they are. */
  run(toTheRight: boolean, speed: number): void {
    this.face(toTheRight);
    this.speed = speed;
    const tweens = Engine.current.tweens;
    for (const wheel of this.wheels) {
      tweens.stopAllByTarget(wheel);
      if (speed > 0)
        new Tween(wheel, tweens).repeatForever(new Tween<Node>().by(this.runSpeed / speed, { angle: 360 })).start();
    }
  }

  /** True faces and drives right (the opposite of a character's `face`). */
  face(toTheRight: boolean): void {
    this.direction = toTheRight ? 1 : -1;
    this.node.scaleX = -this.direction;
  }

  onDestroy(): void {
    for (const wheel of this.wheels) Engine.current.tweens.stopAllByTarget(wheel);
  }
}
