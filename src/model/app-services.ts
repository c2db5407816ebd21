import { SetOnce } from "../platform/set-once";
import type { AppConfig, PostFrameSettings } from "./app-config";

/** App-wide services; the root stores the post-frame record here before any frame exists. */
export class AppServices {
  static #instance: AppServices | undefined;

  static get instance(): AppServices {
    AppServices.#instance ??= new AppServices();
    return AppServices.#instance;
  }

  /** A set-once slot this app never fills. */
  readonly reservedValue = new SetOnce<string>("AppServices.reservedValue");
  readonly #runtimeRecord = new SetOnce<PostFrameSettings>("AppServices.runtimeRecord");
  readonly reservedFlag = false;

  /** The stored record; reading it before the root has stored it fails. */
  get runtimeRecord(): PostFrameSettings {
    return this.#runtimeRecord.value;
  }

  get hasRuntimeRecord(): boolean {
    return this.#runtimeRecord.isSet;
  }

  /** Stores the configuration's post-frame record; a second call fails and keeps the first. */
  setRuntimeRecord(config: AppConfig): void {
    this.#runtimeRecord.set(config.postFrameSettings);
  }
}
