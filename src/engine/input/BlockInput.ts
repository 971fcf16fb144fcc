import { Component } from "../scene/Component";

/** Makes its node's box swallow touches, so nothing drawn below it receives them. */
export class BlockInput extends Component {}
