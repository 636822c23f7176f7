export * from "./scene/math";
export { Node, MAX_Z_INDEX } from "./scene/Node";
export { Scene } from "./scene/Scene";
export { Canvas } from "./scene/Canvas";
export { nodeRect } from "./scene/nodeRect";
export { reparentInPlace, type ReparentOptions } from "./scene/reparentInPlace";
export { Component } from "./component/Component";
export { registerComponent, componentClass, componentName, type ComponentClass } from "./component/registry";
export { Emitter, type Listener } from "./event/Emitter";
export { Director, director, DESIGN_SIZE, type SceneFactory, type FramePhase } from "./Director";
export { Scheduler, REPEAT_FOREVER, type ScheduleCallback, type ScheduleOwner } from "./time/Scheduler";
export { VirtualClock, type ClockSource } from "./time/Clock";
export { seededRandom, type RandomSource } from "./time/Random";
export { Action } from "./actions/Action";
export { ActionManager } from "./actions/ActionManager";

// actions and tweens
export { FiniteTimeAction, TIME_EPSILON } from "./actions/FiniteTimeAction";
export { easings, getEasing, isEasingName, type EasingFn, type EasingName } from "./actions/easing/easings";
export { MoveTo } from "./actions/interval/MoveTo";
export { MoveBy } from "./actions/interval/MoveBy";
export { RotateTo } from "./actions/interval/RotateTo";
export { RotateBy } from "./actions/interval/RotateBy";
export { ScaleTo } from "./actions/interval/ScaleTo";
export { ScaleBy } from "./actions/interval/ScaleBy";
export { FadeTo } from "./actions/interval/FadeTo";
export { TintTo } from "./actions/interval/TintTo";
export { DelayTime } from "./actions/interval/DelayTime";
export { PropertyTween, type TweenValue } from "./actions/interval/PropertyTween";
export { InstantAction } from "./actions/instant/InstantAction";
export { CallFunc, type CallFuncCallback } from "./actions/instant/CallFunc";
export { Show } from "./actions/instant/Show";
export { Hide } from "./actions/instant/Hide";
export { RemoveSelf } from "./actions/instant/RemoveSelf";
export { Place } from "./actions/instant/Place";
export { Sequence } from "./actions/composite/Sequence";
export { OpenSequence } from "./actions/composite/OpenSequence";
export { Spawn } from "./actions/composite/Spawn";
export { Repeat } from "./actions/composite/Repeat";
export { RepeatForever } from "./actions/composite/RepeatForever";
export { Speed } from "./actions/composite/Speed";
export {
  moveTo,
  moveBy,
  rotateTo,
  rotateBy,
  scaleTo,
  scaleBy,
  fadeTo,
  fadeIn,
  fadeOut,
  tintTo,
  propertyTo,
  propertyBy,
  delayTime,
  callFunc,
  show,
  hide,
  removeSelf,
  place,
  sequence,
  spawn,
  repeat,
  repeatForever,
  speed,
} from "./actions/factories";
export { Tween, tween, type TweenProps, type TweenOptions, type TweenObject, type TweenPart } from "./actions/tween/Tween";

// touch input, masks, slider, scroll view
export { EventTouch, TOUCH_TYPES, type TouchType } from "./touch/EventTouch";
export { TouchDispatcher, input } from "./touch/TouchDispatcher";
export { findTouchTarget, hasTouchListener } from "./touch/findTouchTarget";
export { Mask, type MaskType } from "./ui/Mask";
export { Slider, type SliderDirection } from "./ui/Slider";
export { ScrollView } from "./ui/ScrollView";

// rendering components (data for the renderer)
export { Sprite, type SpriteSizeMode, type SpriteType, type SpriteFillType, type SpriteBlend } from "./ui/Sprite";
export {
  Label,
  estimateTextWidth,
  type LabelFont,
  type LabelOverflow,
  type TextMeasurer,
  type HorizontalTextAlign,
  type VerticalTextAlign,
} from "./ui/Label";
export {
  Graphics,
  type RGBA,
  type ColorLike,
  type LineCap,
  type LineJoin,
  type GraphicsSubpath,
  type GraphicsShape,
  type StrokeStyle,
  type CoverageGrid,
} from "./ui/Graphics";
export { ProgressBar, type ProgressBarMode } from "./ui/ProgressBar";
export {
  Layout,
  type LayoutType,
  type LayoutResizeMode,
  type LayoutAxis,
  type LayoutHorizontalDirection,
  type LayoutVerticalDirection,
} from "./ui/Layout";
export { Widget, type WidgetAlignMode } from "./ui/Widget";
export { Camera } from "./ui/Camera";
export {
  ArmatureDisplay,
  type ArmatureData,
  type ArmatureAnimationData,
  type ArmatureKeyframe,
  type ArmatureEase,
  type ArmatureEvent,
} from "./ui/ArmatureDisplay";
export { ParticleSystem, type Particle } from "./ui/ParticleSystem";

// assets, bundles, prefabs, pools, audio (the headless harness is in ./testing, kept out of browser builds)
export { SpriteFrame, AudioClip, JsonAsset, type AssetKind } from "./assets/types";
export type { AssetSource, AssetInfo, TextureData, AudioData, AudioInput, ModuleLoader, JsonLimits } from "./assets/AssetSource";
export { BrokenModuleError, needsFreshPage } from "./assets/AssetSource";
export { bundleManifest, type BundleManifest, type BundleGlobs, type AssetLocator } from "./assets/BundleManifest";
export { assetPath, assetName } from "./assets/assetPath";
export {
  AssetBundle,
  type AssetTypes,
  type Asset,
  type LoadCallback,
  type ProgressCallback,
  type DirCallback,
} from "./assets/AssetBundle";
export { AssetManager, assetManager, RESOURCES, type RemoteOptions } from "./assets/AssetManager";
export { Prefab } from "./prefab/Prefab";
export {
  component,
  type PrefabData,
  type ComponentData,
  type ComponentProps,
  type PropData,
  type NodeRef,
  type AssetRef,
  type ColorData,
} from "./prefab/PrefabData";
export { instantiate, instantiateScene } from "./prefab/instantiate";
export { findNodeByPath } from "./prefab/nodePath";
export { registerPrefabScene, type PrefabScenePlace } from "./prefab/registerPrefabScene";
export { loadPrefabAssets } from "./prefab/loadPrefabAssets";
export { NodePool } from "./pool/NodePool";
export { AudioEngine, audioEngine, type PlayState } from "./audio/AudioEngine";
export type { AudioBackend, AudioChannel } from "./audio/AudioBackend";
export type { GlidePoint, SoundRecipe, SoundTone, Waveform } from "./audio/SoundRecipe";
export { RecordingAudioBackend, type RecordedPlay, type RecordedCall } from "./audio/RecordingAudioBackend";
export type { ScenePreloader } from "./Director";
