import { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { CharacterView } from "../story/CharacterView";

/**
 * Walks an actor back and forth between the first and the last of its markers, turning at each
 * end; the inner markers only bend the path. Markers must have x strictly increasing: a leg of no
 * length would end the walk.
 */
export class RepeatRoute extends Component {
  /** The walker; when none, the prefab `charactorName` is loaded under this node. */
  charactor: CharacterView | null = null;
  charactorName = "";
  /** Px/s along x. */
  autoSpeed = 200;
  /** At least two, from left to right. */
  routeNodes: Node[] = [];

  currentIndex = 0;
  direction: 1 | -1 = 1;
  /** Seconds left of the current leg. */
  nextInterval = 0;

  private loading = false;

  /** Starts the walk from the first marker, loading the walker first when there is none yet. */
  run(): void {
    if (this.charactor) {
      this.startRoute();
      return;
    }
    if (this.loading || !this.charactorName) return;
    this.loading = true;
    void this.loadWalker();
  }

  startRoute(): void {
    const walker = this.charactor;
    const first = this.routeNodes[0];
    if (!walker || !first) return;
    this.currentIndex = 0;
    this.direction = 1;
    walker.setPos(first.position);
    walker.face(false);
    this.toNext();
  }

  toNext(): void {
    const walker = this.charactor;
    const last = this.routeNodes.length - 1;
    if (!walker || last < 1) return;
    let next = this.currentIndex + this.direction;
    if (next > last) {
      this.direction = -1;
      walker.face(true);
      next = this.currentIndex - 1;
    } else if (next < 0) {
      this.direction = 1;
      walker.face(false);
      next = this.currentIndex + 1;
    }
    this.currentIndex = next;
    this.nextInterval = walker.moveTo(null, this.routeNodes[next].position, "", this.autoSpeed);
  }

  update(dt: number): void {
    if (!(this.nextInterval > 0)) return;
    this.nextInterval -= dt;
    if (this.nextInterval <= 0) this.toNext();
  }

  private async loadWalker(): Promise<void> {
    try {
      await app.service.house?.whenWalkersReady();
      if (!this.isValid) return;
      const [walker] = await app.service.res.getPrefab(this.charactorName, this.node);
      const group = this.node.group;
      walker.walk((n) => {
        n.group = group;
      });
      const view = walker.getComponent(CharacterView);
      if (!view) throw new Error(`walker "${this.charactorName}" has no CharacterView`);
      this.charactor = view;
      this.loading = false;
      this.startRoute();
    } catch (error) {
      this.loading = false;
      console.warn(`RepeatRoute: no walker "${this.charactorName}":`, error);
    }
  }
}
