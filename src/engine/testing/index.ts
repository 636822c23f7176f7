// Headless test support; imports node:fs, so only tests and tools import this.
export { Harness, type HarnessOptions, type TouchAt } from "./Harness";
export { expectConsoleError, checkConsoleErrors, type ExpectedConsoleError } from "./consoleErrors";
export { TestAssetSource, type AssetMatch, type AssetDelay, type AssetRequest } from "./TestAssetSource";
export { NodeAssetSource, DEFAULT_TEXTURE_SIZE, type NodeAssetSourceOptions } from "./NodeAssetSource";
export { RecordingAudioBackend, type RecordedPlay, type RecordedCall } from "../audio/RecordingAudioBackend";
