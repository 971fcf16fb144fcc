/** Node events emitted by the engine's components on their own node. */
export const ComponentEvent = {
  /** A button (or toggle) was clicked: (button, eventData). */
  Click: "click",
  /** A toggle's checked state changed through a click: (toggle, eventData). */
  Toggle: "toggle",
  /** A slider's progress changed through a drag: (slider). */
  Slide: "slide",
  /** A scroll view's offset changed: (scrollView). */
  Scrolling: "scrolling",
  /** A scroll over a time arrived, or a drag ended: (scrollView). */
  ScrollEnded: "scroll-ended",
  /** A skeletal animation began: (display, animationName). */
  AnimationStart: "animation-start",
  /** One pass of a looping skeletal animation ended: (display, animationName). */
  AnimationLoop: "animation-loop",
  /** A skeletal animation played all its passes and stopped on its last pose: (display, animationName). */
  AnimationComplete: "animation-complete",
  /** A particle system has no more live particles after being stopped or finishing: (system). */
  ParticlesFinished: "particles-finished",
} as const;
