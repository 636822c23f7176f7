/** How a rewarded video ended: watched to the end, failed, or closed early. */
export type VideoStatus = "finished" | "error" | "not-finished";

/**
 * Something that can play a rewarded video: a host, a platform's own service
 * or the browser's host simulator. `show` reports exactly one status through
 * `report`, at any later time; later reports are ignored.
 */
export interface VideoProvider {
  prepare(): void;
  show(report: (status: VideoStatus) => void): void;
}
