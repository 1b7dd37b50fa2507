// The engine's public surface. Game code imports from here.
export * from './core/math';
export { EventTarget, type Listener } from './core/EventTarget';
export { Node, NodeEvent, isValid } from './core/Node';
export { Component, type ComponentClass, type ComponentType } from './core/Component';
export { Scheduler, REPEAT_FOREVER, type TimerCallback } from './core/Scheduler';
export { Scene } from './core/Scene';
export { Canvas } from './core/Canvas';
export { Director, director, makeScene, type SceneSource, type SceneLaunched, type SceneProvider } from './core/director';
export { TimerFrameDriver, type FrameDriver } from './core/FrameDriver';
export {
  Prefab,
  NodeRef,
  ComponentRef,
  nodeRef,
  compRef,
  comp,
  instantiate,
  cloneNode,
  type NodeData,
  type ComponentData,
  type ComponentProps,
} from './core/prefab';
export { find } from './core/find';
export { Tween, tween, type TweenOptions, type TweenProps } from './tween/Tween';
export { easings, getEasing, type EasingName, type EasingFunction } from './tween/easing';
export { view, DESIGN_WIDTH, DESIGN_HEIGHT, EVENT_VIEW_RESIZE, type View } from './platform/view';
export { sys, OS, Platform, type PlatformName, type UrlOpener } from './platform/sys';
export { native, setNativeHost, getNativeHost, type NativeHost } from './platform/native';
export { input, pickTouchTarget, EventTouch, NodeEventType } from './core/input';
export { PixelFormat } from './assets/PixelFormat';
export { Asset, JsonAsset, AudioClip, Texture2D, SpriteFrame, readImageSize } from './assets/Asset';
export { Bundle, type BundleDefinition, type LoadableType, type LoadCallback, type TextureDecoder } from './assets/Bundle';
export { assetManager, resources, RESOURCES, type AssetManager } from './assets/assetManager';
export {
  createFetchLoader,
  createNodeFileLoader,
  createDefaultLoader,
  isRemoteUrl,
  type AssetLoader,
  type ReadCallback,
} from './assets/loader';
export {
  audioEngine,
  RecordingAudioBackend,
  type AudioBackend,
  type AudioEngine,
  type AudioState,
  type RecordedAudioEvent,
} from './audio/audioEngine';
export { MemoryStorage, type KeyValueStorage } from './platform/storage';
export { fileUtils, type FileUtils } from './platform/fileUtils';
export { Downloader, DownloadErrorCode, type DownloadTask, type FetchFunction } from './platform/downloader';
export { encodePng } from './platform/png';
export { Camera, setRenderBackend, getRenderBackend, headlessRenderBackend, type RenderBackend } from './camera/Camera';
export { RenderTexture } from './camera/RenderTexture';
export * from './ui';
export { createHttpRequest, setHttpTransport, NodeHttpRequest, type HttpRequest, type HttpRequestFactory } from './net';
