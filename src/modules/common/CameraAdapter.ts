import { Camera } from "../../engine/components/Camera";
import { Component } from "../../engine/scene/Component";

/** Registers the camera on its node with the application object, under the node's render group. */
export class CameraAdapter extends Component {
  private group = -1;

  onLoad(): void {
    const camera = this.getComponent(Camera);
    if (!camera) {
      console.warn(`CameraAdapter: node "${this.node.name}" has no camera`);
      return;
    }
    this.group = this.node.group;
    app.addCamera(this.group, camera);
  }

  onDestroy(): void {
    if (this.group >= 0) app.removeCamera(this.group);
  }
}
