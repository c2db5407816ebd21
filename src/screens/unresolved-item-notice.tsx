import type { ReactNode } from "react";
import type { UnresolvedItemError } from "./dashboard-items";

/** Shown where the definition names an item that does not exist, instead of a broken screen. */
export function UnresolvedItemNotice({ error }: { readonly error: UnresolvedItemError }): ReactNode {
  return (
    <div
      role="alert"
      data-part="unresolved-item"
      style={{
        padding: 16,
        font: "14px Roboto, sans-serif",
        color: "#000",
        background: "rgba(255,255,255,0.9)",
      }}
    >
      This part of the screen cannot be shown: the item “{error.reference.itemKey}” of “
      {error.reference.ownerRoute}” is missing from the app.
    </div>
  );
}
