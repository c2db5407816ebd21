import { Capacitor, type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import type { MethodArguments, MethodCallHandler, NativeBridge } from "./native-bridge";
import { simulatedBridge } from "./sim/sim-bridge";

interface MethodChannelPlugin {
  invoke(options: {
    channel: string;
    method: string;
    arguments: MethodArguments;
  }): Promise<{ result?: unknown }>;
  createView(options: {
    viewType: string;
    viewId: number;
    params: MethodArguments;
    rect: DOMRectReadOnly;
  }): Promise<void>;
  disposeView(options: { viewId: number }): Promise<void>;
  addListener(
    event: "methodCall",
    listener: (call: { channel: string; method: string; arguments?: MethodArguments }) => void,
  ): Promise<PluginListenerHandle>;
}

/** On a phone: the shell's Capacitor plugin, which forwards to the native SDKs. */
function capacitorBridge(): NativeBridge {
  const plugin = registerPlugin<MethodChannelPlugin>("MethodChannel");
  return {
    async invoke(channel, method, args) {
      const answer = await plugin.invoke({ channel, method, arguments: args });
      return answer.result ?? null;
    },
    listen(deliver) {
      void plugin.addListener("methodCall", (call) =>
        deliver(call.channel, call.method, call.arguments ?? {}),
      );
    },
    createView(viewType, viewId, params, host) {
      void plugin.createView({ viewType, viewId, params, rect: host.getBoundingClientRect() });
      return () => void plugin.disposeView({ viewId });
    },
  };
}

let bridge: NativeBridge | undefined;
const handlers = new Map<string, MethodCallHandler>();

function install(replacement: NativeBridge): NativeBridge {
  bridge = replacement;
  replacement.listen((channel, method, args) => {
    const handler = handlers.get(channel);
    if (handler) void Promise.resolve(handler(method, args));
  });
  return replacement;
}

function nativeBridge(): NativeBridge {
  return bridge ?? install(Capacitor.isNativePlatform() ? capacitorBridge() : simulatedBridge());
}

/** Replaces the native side, for tests that play it themselves. */
export function setNativeBridge(replacement: NativeBridge): void {
  handlers.clear();
  install(replacement);
}

/** A named channel to a native SDK: method calls with named arguments and one answer each. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args: MethodArguments = {}): Promise<unknown> {
    return nativeBridge().invoke(this.name, method, args);
  }

  /** The receiver of the calls the native side sends on this channel; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    nativeBridge();
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }
}

let nextViewId = 0;

/** Creates a native platform view inside `host`; its events come on the channel `${viewType}_${id}`. */
export function createPlatformView(
  viewType: string,
  params: MethodArguments,
  host: HTMLElement,
): { viewId: number; dispose: () => void } {
  const viewId = nextViewId++;
  const dispose = nativeBridge().createView(viewType, viewId, params, host);
  return { viewId, dispose };
}

export function platformViewChannel(viewType: string, viewId: number): MethodChannel {
  return new MethodChannel(`${viewType}_${viewId}`);
}
