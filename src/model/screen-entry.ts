import { createContext, createElement, type ReactNode, useContext } from "react";
import type { DashboardItem } from "./dashboard-item";
import { screenBuilders } from "./screen-builders";
import {
  AboutScreenDefinition,
  DashboardDefinition,
  type ScreenDefinition,
  WebPageDefinition,
} from "./screen-definition";

/**
 * The configuration's screen list, as the entries' views read it from the view tree; the provider of
 * the configuration gives it.
 */
export const ScreenListContext = createContext<readonly ScreenEntry[] | null>(null);

/** The first entry of the list whose definition has this route. */
export function findScreenEntry(screens: readonly ScreenEntry[], route: string): ScreenEntry | undefined {
  return screens.find((candidate) => candidate.definition.route === route);
}

/**
 * One screen of the app: its definition, the item views it keeps for dashboards and carousels
 * (by text key), and the builder of its view.
 */
export abstract class ScreenEntry<D extends ScreenDefinition = ScreenDefinition> {
  constructor(
    readonly definition: D,
    readonly items: ReadonlyMap<string, DashboardItem>,
  ) {}

  /** The screen's view; it looks its definition up in the provided configuration when drawn. */
  buildScreen(): ReactNode {
    return createElement(EntryScreen, { entry: this });
  }

  /**
   * The definition to show: that of the first listed entry with this entry's route (this entry's
   * own when none matches), which must be of this entry's kind.
   */
  resolveDefinition(screens: readonly ScreenEntry[]): D {
    const found = (findScreenEntry(screens, this.definition.route) ?? this).definition;
    if (!this.isOwnKind(found)) {
      throw new TypeError(
        `${found.constructor.name} found for route "${this.definition.route}" where ${this.constructor.name} needs its own kind`,
      );
    }
    return found;
  }

  /** The view of this kind of screen for a definition of it. */
  abstract screenOf(definition: D): ReactNode;

  protected abstract isOwnKind(definition: ScreenDefinition): definition is D;
}

function EntryScreen({ entry }: { entry: ScreenEntry }): ReactNode {
  const screens = useContext(ScreenListContext);
  if (screens === null) throw new Error("A screen entry was drawn without an AppConfigProvider above");
  return entry.screenOf(entry.resolveDefinition(screens));
}

export class WebPageScreenEntry extends ScreenEntry<WebPageDefinition> {
  screenOf(definition: WebPageDefinition): ReactNode {
    return screenBuilders.value.page(definition);
  }

  protected isOwnKind(definition: ScreenDefinition): definition is WebPageDefinition {
    return definition instanceof WebPageDefinition;
  }
}

export class DashboardScreenEntry extends ScreenEntry<DashboardDefinition> {
  screenOf(definition: DashboardDefinition): ReactNode {
    return screenBuilders.value.dashboard(definition);
  }

  protected isOwnKind(definition: ScreenDefinition): definition is DashboardDefinition {
    return definition instanceof DashboardDefinition;
  }
}

export class AboutScreenEntry extends ScreenEntry<AboutScreenDefinition> {
  screenOf(definition: AboutScreenDefinition): ReactNode {
    return screenBuilders.value.about(definition);
  }

  protected isOwnKind(definition: ScreenDefinition): definition is AboutScreenDefinition {
    return definition instanceof AboutScreenDefinition;
  }
}
