import type { Node } from "../../engine/scene/Node";

/** The hint flag of the story service, which nothing turns on. */
interface HintFlag {
  readonly buttonTips?: boolean;
}

/** A task's hint shows only while the story service's hints are on. */
export function showIffHints(hint: Node | null): void {
  const story: HintFlag | undefined = app.service.story;
  if (hint) hint.active = story?.buttonTips === true;
}
