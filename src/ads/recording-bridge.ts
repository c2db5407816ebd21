import { setNativeBridge } from "../platform/method-channel";
import type { MethodArguments, NativeBridge } from "../platform/native-bridge";

export interface RecordedCall {
  channel: string;
  method: string;
  args: MethodArguments;
}

/**
 * A native side for unit tests: records every call, answers from a table, and lets the test send
 * native events back as calls.
 */
export class RecordingBridge implements NativeBridge {
  readonly calls: RecordedCall[] = [];
  readonly answers = new Map<string, (args: MethodArguments) => unknown>();
  #deliver: (channel: string, method: string, args: MethodArguments) => void = () => {};

  static install(): RecordingBridge {
    const bridge = new RecordingBridge();
    setNativeBridge(bridge);
    return bridge;
  }

  async invoke(channel: string, method: string, args: MethodArguments): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answer = this.answers.get(method);
    return answer ? answer(args) : null;
  }

  listen(deliver: (channel: string, method: string, args: MethodArguments) => void): void {
    this.#deliver = deliver;
  }

  createView(viewType: string, viewId: number, params: MethodArguments): () => void {
    this.calls.push({ channel: `${viewType}_${viewId}`, method: "createView", args: params });
    return () => {};
  }

  /** Sends a call from the native side, as the SDK sends its events. */
  send(channel: string, method: string, args: MethodArguments = {}): void {
    this.#deliver(channel, method, args);
  }

  methods(channel?: string): string[] {
    return this.calls.filter((c) => channel === undefined || c.channel === channel).map((c) => c.method);
  }
}
