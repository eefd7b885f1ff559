/**
 * Handles an event of the element alone, or says that the page should have it after all.
 * Returns whether the element kept it.
 */
export type OwnHandler = (event: Event) => boolean;

const ownersByType = new Map<string, WeakMap<EventTarget, OwnHandler>>();

function ownersOf(type: string): WeakMap<EventTarget, OwnHandler> {
  let owners = ownersByType.get(type);
  if (!owners) {
    const byTarget = new WeakMap<EventTarget, OwnHandler>();
    // The document's capture phase comes before the page's own listeners for the element: React's
    // on its root (it listens in both phases) and the responder system's on the document.
    document.addEventListener(
      type,
      (event) => {
        const handle = event.target && byTarget.get(event.target);
        if (handle?.(event)) event.stopPropagation();
      },
      true,
    );
    ownersByType.set(type, byTarget);
    owners = byTarget;
  }
  return owners;
}

/**
 * Takes the events of `types` aimed at `element` itself before the page sees them, and hands
 * them to `handle`; the events the handler keeps go no further (the browser's own default
 * actions still follow them; the window's listeners, the first to hear any event, still hear
 * them). For what is typed or tapped many times a second: each event would otherwise run
 * React's listeners on the root, which look for handlers all the way up the tree, and the
 * responder system's on the document. Returns the function that gives them back.
 */
export function ownEvents(
  element: Element,
  types: readonly string[],
  handle: OwnHandler,
): () => void {
  for (const type of types) ownersOf(type).set(element, handle);
  return () => {
    for (const type of types) ownersByType.get(type)?.delete(element);
  };
}
