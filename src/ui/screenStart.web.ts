/** The heading of the screen shown now: the one h1 in sight and not under a dialog. */
export function shownHeading(except?: Element): HTMLElement | undefined {
  return Array.from(document.querySelectorAll('h1')).find(
    (node) => node !== except && node.offsetParent !== null && node.closest('[inert]') === null,
  );
}

/**
 * Puts the focus on the start of the screen shown now, its heading, so that a screen reader says
 * where the agent is and Tab goes on from there.
 */
export function focusScreenStart(heading = shownHeading()): void {
  if (!heading) return;
  // Focusable by the app, not by Tab: a heading is no control.
  heading.tabIndex = -1;
  heading.focus();
}
