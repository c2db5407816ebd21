import { type Lazy, lazy } from "../platform/lazy";
import { BuilderServerSettings } from "../server/builder-server-settings";
import { builderAppId, builderServerHost, builderSignatureKey } from "./settings";

export const appServerSettings: Lazy<BuilderServerSettings> = lazy(
  () => new BuilderServerSettings(`https://${builderServerHost}`, builderAppId, builderSignatureKey, true),
);
