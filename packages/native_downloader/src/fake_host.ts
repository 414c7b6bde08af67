import type { DownloaderHost } from './native_downloader';

/** A scripted host for tests: records the messages sent and plays the native side's. */
export class FakeDownloaderHost implements DownloaderHost {
  calls: { method: string; args: unknown }[] = [];
  answers = new Map<string, (args: unknown) => unknown>();
  private handler: ((method: string, arg: unknown) => Promise<null>) | null = null;

  async invoke(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    return answer ? answer(args) : null;
  }

  setHandler(handler: (method: string, arg: unknown) => Promise<null>): void {
    this.handler = handler;
  }

  /** A message from the native side. */
  async send(method: string, arg: unknown): Promise<null> {
    if (!this.handler) throw new Error('no handler installed');
    return this.handler(method, arg);
  }
}
