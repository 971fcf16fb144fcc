// The engine's public surface. Content modules (scenes, prefabs, the level kit) import from here;
// framework and game code may import the engine module it uses directly instead. Code of the first
// download must: the bundler keeps every class named here once this module is imported (a class
// that extends another may have effects), so the widgets of later screens would come along.
export { Engine, EngineEvent, type EngineOptions } from "./core/Engine";
export { EventTarget, type Listener } from "./core/EventTarget";
export { Node, NodeEvent, type ComponentClass } from "./scene/Node";
export { Component } from "./scene/Component";
export { Scene } from "./scene/Scene";
export { Vec2, type ReadonlyVec2, type VecLike } from "./math/Vec2";
export { Rect } from "./math/Rect";
export { Color } from "./math/Color";
export { Matrix2D } from "./math/Matrix2D";
export { TouchEvent, type TouchPhase } from "./input/Touch";
export { BlockInput } from "./input/BlockInput";
export { TouchPassThrough } from "./input/TouchPassThrough";
export { isDragClaimer, travelledAlong, type DragClaimer } from "./input/DragClaimer";
export { identityCamera, type ViewCamera } from "./input/ViewCamera";
export { Prefab, ref, comp, NodeRef, type NodeDef, type ComponentDef } from "./assets/Prefab";
export { SceneAsset } from "./assets/SceneAsset";
export { instantiate } from "./assets/instantiate";
export { Bundle } from "./assets/Bundle";
export { AssetManager, RESOURCES_BUNDLE, MAIN_BUNDLE } from "./assets/AssetManager";
export { baseName, type AssetKind, type AssetEntry, type BundleManifest, type SceneEntry } from "./assets/AssetTypes";
export * from "./env/Environment";
export {
  NO_AUDIO,
  type AudioEngine,
  type AudioClip,
  type ClipSource,
  type PlaybackState,
  type ToneSpec,
  type Waveform,
} from "./audio/AudioEngine";
export { AudioChannels, type Channel } from "./audio/AudioChannels";
export { SilentAudio } from "./audio/SilentAudio";
export { Tween } from "./tween/Tween";
export { Easing } from "./tween/Easing";
export { tween } from "./tween/tweenHelper";

// ---- drawing and the components scenes place ----
export type { Graphics2D, FontSpec, TextAlign, TextBaseline, LineCap, LineJoin } from "./render/Graphics2D";
export { type Renderable, type ChildrenWrapper, isRenderable, isChildrenWrapper } from "./render/Renderable";
export { type RenderCamera, isRenderCamera } from "./render/RenderCamera";
export { RenderWalk } from "./render/RenderWalk";
export { RecordingGraphics, type RecordedCall } from "./render/RecordingGraphics";
export { TextMeasurer, type MeasureText } from "./render/TextMeasurer";
export { wrapText } from "./render/wrapText";
export { Drawing, tracePath, traceRoundRect, type DrawnShape, type PathOp } from "./render/Drawing";
export { ComponentEvent } from "./components/widgets/ComponentEvent";
export { callHandlers, type EventHandler } from "./components/widgets/EventHandler";
export type { HorizontalAlign, VerticalAlign } from "./components/text/TextAlignment";
export { Sprite, type PlaceholderShape, type SpriteSizeMode } from "./components/drawing/Sprite";
export { TextureRegistry, type TextureSize } from "./assets/TextureRegistry";
export { Label, type LabelOverflow } from "./components/text/Label";
export { RichText, parseRichText, type TextRun } from "./components/text/RichText";
export { Button } from "./components/widgets/Button";
export { Toggle } from "./components/widgets/Toggle";
export { ToggleGroup } from "./components/widgets/ToggleGroup";
export { Slider, type SliderDirection } from "./components/widgets/Slider";
export { ScrollView } from "./components/widgets/ScrollView";
export { ProgressBar } from "./components/widgets/ProgressBar";
export { Mask, type MaskShape } from "./components/drawing/Mask";
export { VectorDrawing } from "./components/drawing/VectorDrawing";
export { AlignWidget } from "./components/widgets/AlignWidget";
export { Layout, type LayoutType } from "./components/widgets/Layout";
export { Camera } from "./components/Camera";
export { ParticleSystem } from "./components/effects/ParticleSystem";
export { SkeletalDisplay } from "./components/skeletal/SkeletalDisplay";
export { ArmatureDisplay } from "./components/skeletal/ArmatureDisplay";
export { SkeletonDisplay } from "./components/skeletal/SkeletonDisplay";
export { ArmatureAsset, type ArmatureData } from "./components/skeletal/ArmatureAsset";
export { SkeletonAsset } from "./components/skeletal/SkeletonAsset";
export {
  DEFAULT_ANIMATION_DURATION,
  guessPose,
  guessFigure,
  type FigureKind,
  type FigurePalette,
  type PoseKind,
  type SkeletalAnimation,
  type SkeletalFigure,
} from "./components/skeletal/SkeletalData";
