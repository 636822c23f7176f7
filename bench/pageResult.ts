// How a bench page hands its figures, or its failure, to the script that opened it.

declare global {
  interface Window {
    benchResult?: unknown;
    benchError?: string;
  }
}

export function reportResult(result: unknown): void {
  window.benchResult = result;
}

export function reportError(e: unknown): void {
  window.benchError = String(e instanceof Error ? (e.stack ?? e.message) : e);
}
