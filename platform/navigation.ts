/** The web view's address and history. */

export function navigate(address: string): void {
  window.location.href = address;
}

export function back(): void {
  window.history.back();
}

/** Path of the current page, without query. */
export function currentPath(): string {
  return window.location.pathname;
}

/** Query of the current page without its leading "?". */
export function currentQuery(): string {
  return window.location.search.replace(/^\?/, '');
}
