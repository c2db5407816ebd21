/**
 * The keyboard focus of one text field, usable before the field is drawn: a focus request made
 * while no element is attached is kept until one is.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #wantsFocus = false;
  #disposed = false;

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  /** Ref callback of the field that this node focuses. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
    if (element && this.#wantsFocus && !this.#disposed) element.focus({ preventScroll: true });
  };

  requestFocus(): void {
    if (this.#disposed) return;
    this.#wantsFocus = true;
    this.#element?.focus({ preventScroll: true });
  }

  /** Grants a focus request that could not be granted while the field was hidden. */
  applyPendingFocus(): void {
    if (this.#wantsFocus && !this.#disposed && !this.hasFocus) this.#element?.focus({ preventScroll: true });
  }

  /** Removes the focus from the field, which hides the on-screen keyboard. */
  unfocus(): void {
    this.#wantsFocus = false;
    if (this.hasFocus) this.#element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.#disposed = true;
    this.#element = null;
  }
}
