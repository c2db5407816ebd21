/** Named arguments of a method call. */
export type MethodArguments = Readonly<Record<string, unknown>>;

/** Handles the calls that the native side sends on a channel. */
export type MethodCallHandler = (method: string, args: MethodArguments) => unknown;

/** What carries method calls to the native side and delivers the calls it sends back. */
export interface NativeBridge {
  invoke(channel: string, method: string, args: MethodArguments): Promise<unknown>;
  /** Installs the one receiver of every call the native side sends, on any channel. */
  listen(deliver: (channel: string, method: string, args: MethodArguments) => void): void;
  /** Creates a native view of the given type inside `host`; answers its disposer. */
  createView(viewType: string, viewId: number, params: MethodArguments, host: HTMLElement): () => void;
}
