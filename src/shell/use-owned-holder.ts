import { useEffect, useState } from "react";

/** A holder made at the view's first build and closed when the view leaves the tree. */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
