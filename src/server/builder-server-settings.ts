import type { ValueRecord } from "../platform/value-record";

/** The app's builder-server settings: base address, app id, report-signature key, enabled flag. */
export class BuilderServerSettings implements ValueRecord {
  constructor(
    /** "https://" and the host (optionally with a port), no path, no final "/". */
    readonly baseUrl: string,
    /** The app's id on the server; a per-app secret, never logged whole. */
    readonly appId: string,
    /** Key of the event-report signature. */
    readonly signatureKey: string,
    readonly isEnabled: boolean,
  ) {}

  props(): readonly unknown[] {
    return [this.baseUrl, this.appId, this.signatureKey, this.isEnabled];
  }
}
