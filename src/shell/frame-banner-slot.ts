import type { ReactNode } from "react";
import type { ScreenDefinition } from "../model/screen-definition";
import { SetOnce } from "../platform/set-once";

/** The banner slot that a framed screen shows at its bottom: the ads layer's, given by the app at start. */
export const frameBannerSlot = new SetOnce<(definition: ScreenDefinition) => ReactNode>("frameBannerSlot");
