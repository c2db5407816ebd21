import { type ReactNode, useEffect, useMemo, useState } from "react";
import type { ScreenDefinition } from "../model/screen-definition";
import { useScreenInsets } from "../platform/insets";
import { StateHolder } from "../platform/state-holder";
import { BannerManager } from "./banner-manager";

type BannerSlotState = "BannerSlotInitial";

/** The slot's model: one state, never changed; each slot build gets its own. */
class BannerSlotModel extends StateHolder<BannerSlotState> {
  constructor() {
    super("BannerSlotInitial");
  }
}

export interface BannerAdSlotProps {
  definition: ScreenDefinition;
}

/** The bottom strip of a screen with a banner: a thin black top line, padding, the safe area. */
export function BannerAdSlot({ definition }: BannerAdSlotProps) {
  // A banner is chosen when the slot is built for its screen, not at every repaint.
  const banner = useMemo(() => BannerManager.instance.bannerFor(definition), [definition]);
  const [model] = useState(() => new BannerSlotModel());
  useEffect(() => () => model.close(), [model]);
  return buildFrame(banner);
}

function buildFrame(banner: ReactNode | null) {
  return (
    <div
      data-banner-slot=""
      style={{
        borderTop: "0.5px solid #000000",
        padding: "16px 0 8px 0",
        boxSizing: "border-box",
        flexShrink: 0,
      }}
    >
      <SafeArea>
        <div style={{ display: "flex", justifyContent: "center" }}>{banner}</div>
      </SafeArea>
    </div>
  );
}

/** The frame's bottom bar lies below the status bar, so no top inset reaches the slot. */
function SafeArea({ children }: { children: ReactNode }) {
  const insets = useScreenInsets();
  return (
    <div
      data-safe-area=""
      style={{
        paddingLeft: insets.left,
        paddingTop: 0,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
      }}
    >
      {children}
    </div>
  );
}
