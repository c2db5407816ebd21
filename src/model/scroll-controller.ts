/** Scroll position shared by a list and its scrollbar; outlives the views that show it. */
export class ScrollController {
  offset = 0;

  constructor(readonly keepScrollOffset = true) {}
}
