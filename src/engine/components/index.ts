// Public exports of the components module: the engine's built-in components and the node pool.
export { RenderComponent } from "./RenderComponent";
export {
  Label,
  HorizontalTextAlignment,
  VerticalTextAlignment,
  LabelOverflow,
  LabelCacheMode,
} from "./Label";
export type { LabelTextHook } from "./Label";
export { LabelOutline } from "./LabelOutline";
export { Sprite, SpriteType, SpriteFillType, SpriteSizeMode } from "./Sprite";
export { ProgressBar, ProgressBarMode } from "./ProgressBar";
export { makeEventHandler, emitEventHandlers } from "./EventHandler";
export type { EventHandler } from "./EventHandler";
export { Button, ButtonTransition } from "./Button";
export { Toggle } from "./Toggle";
export { EditBox, EditBoxInputMode, EditBoxInputFlag, EditBoxReturnType } from "./EditBox";
export type { EditBoxInputHost } from "./EditBox";
export { ScrollView, ScrollViewEventType } from "./ScrollView";
export {
  Layout,
  LayoutType,
  LayoutResizeMode,
  LayoutAxisDirection,
  LayoutVerticalDirection,
  LayoutHorizontalDirection,
} from "./Layout";
export { Widget, WidgetAlignMode, AlignFlags } from "./Widget";
export { BlockInputEvents } from "./BlockInputEvents";
export { NodePool } from "./NodePool";
export { Graphics, LineJoin, LineCap } from "./Graphics";
export type { GraphicsCommand, GraphicsPath, StrokeStyle } from "./Graphics";
export { Skeleton, TrackEntry } from "./Skeleton";
export type { FigureAnimationInfo, TrackListener } from "./Skeleton";
export type { FigureMark } from "./Playhead";
export { ArmatureDisplay, ArmatureEventType } from "./ArmatureDisplay";
export type { ArmatureEvent, ArmatureAnimationState } from "./ArmatureDisplay";
export { ParticleSystem, ParticlePositionType } from "./ParticleSystem";
export { Mask, MaskType } from "./Mask";
