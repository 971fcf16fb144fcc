import { Component } from "../../engine/scene/Component";

/** Marks the resource-loader prefab that the application object keeps on the persistent node. */
export class ResLoader extends Component {}
