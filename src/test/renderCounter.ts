/**
 * Counts which components React rendered in each commit, by the hook that React's developer
 * tools use: React reports every commit to it, and a component rendered in that commit carries
 * the PerformedWork flag, while a subtree React skipped keeps its old children unchanged.
 * Import this module before anything that loads React's renderer.
 */

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

const PERFORMED_WORK = 1;
// Function, class, forward-ref and simple-memo components. A memo with a comparison of its own
// (tag 14) wraps a fiber of the component itself, which is the one counted.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);

let counting: Map<string, number> | null = null;

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const component = type as { displayName?: string; name?: string };
    return component.displayName ?? component.name ?? 'Anonymous';
  }
  if (typeof type === 'object' && type !== null) {
    const wrapper = type as { displayName?: string; type?: unknown; render?: unknown };
    return wrapper.displayName ?? nameOf(wrapper.type ?? wrapper.render);
  }
  return String(type);
}

function walk(next: Fiber | null, counts: Map<string, number>) {
  for (let fiber = next; fiber; fiber = fiber.sibling) {
    const previous = fiber.alternate;
    if (previous && fiber.child === previous.child && !(fiber.flags & PERFORMED_WORK)) {
      // Neither it nor anything below it rendered in this commit.
      continue;
    }
    if (COMPONENT_TAGS.has(fiber.tag) && fiber.flags & PERFORMED_WORK) {
      const name = nameOf(fiber.type);
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    if (!previous || fiber.child !== previous.child) walk(fiber.child, counts);
  }
}

const hook = {
  supportsFiber: true,
  renderers: new Map(),
  inject: (renderer: unknown) => {
    hook.renderers.set(hook.renderers.size + 1, renderer);
    return hook.renderers.size;
  },
  onCommitFiberRoot(_id: number, root: { current: Fiber }) {
    if (counting) walk(root.current, counting);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onScheduleFiberRoot() {},
  checkDCE() {},
};

(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** The components, by name, that rendered while `work` ran, with how often each did. */
export async function rendersDuring(work: () => unknown): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  counting = counts;
  try {
    await work();
  } finally {
    counting = null;
  }
  return counts;
}
