import type { ReactNode } from "react";
import { SetOnce } from "../platform/set-once";
import type { AboutScreenDefinition, DashboardDefinition, WebPageDefinition } from "./screen-definition";

/** The screen view of each kind; the app registers them once at start, the entries call them. */
export interface ScreenBuilders {
  page(definition: WebPageDefinition): ReactNode;
  dashboard(definition: DashboardDefinition): ReactNode;
  about(definition: AboutScreenDefinition): ReactNode;
}

export const screenBuilders = new SetOnce<ScreenBuilders>("screenBuilders");
