// Which components React drew in each commit, read the way React's developer tools read it: the
// renderer reports every commit to a global hook, and a component drew when its fiber did work.
// The hook must be there before React's renderer loads: Jest's setupFiles load this module first.
// It reads the commits only while a test records them.

type Fiber = {
  tag: number;
  type: unknown;
  elementType: unknown;
  flags: number;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

/** A component drawn in a commit: its name and the props it was drawn with. */
export type Drawn = { name: string; props: Record<string, unknown> };

// React's fiber tags for function components: plain, forwardRef, and memo without a comparison
// of its own (memo with one holds the component as its child); and the flag a fiber gets when its
// component ran (cleared when the fiber is reused).
const FUNCTION = 0;
const FORWARD_REF = 11;
const SIMPLE_MEMO = 15;
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string | null {
  if (fiber.tag !== FUNCTION && fiber.tag !== FORWARD_REF && fiber.tag !== SIMPLE_MEMO) {
    return null;
  }
  const type = fiber.type as {
    displayName?: string;
    name?: string;
    render?: { name?: string };
  } | null;
  if (type === null || (typeof type !== 'function' && typeof type !== 'object')) return null;
  return type.displayName ?? type.name ?? type.render?.name ?? null;
}

function collect(next: Fiber, prev: Fiber | null, drawn: Drawn[]): void {
  const name = nameOf(next);
  if (name !== null && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
    drawn.push({ name, props: next.memoizedProps ?? {} });
  }
  // The same children as before: nothing below was visited in this commit.
  if (prev !== null && next.child === prev.child) return;
  for (let child = next.child; child !== null; child = child.sibling) {
    collect(child, prev === null ? null : child.alternate, drawn);
  }
}

let recording: Drawn[][] | null = null;

const hook = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
    if (recording === null) return;
    const drawn: Drawn[] = [];
    const current = root.current;
    collect(current, current.alternate, drawn);
    recording.push(drawn);
  },
};

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** Starts a record of the commits from now on, in place of any earlier one. */
export function recordCommits(): { commits: () => Drawn[][]; drawn: () => Drawn[] } {
  const commits: Drawn[][] = [];
  recording = commits;
  return { commits: () => commits, drawn: () => commits.flat() };
}

/** Ends the record: commits are no longer read. */
export function stopRecording(): void {
  recording = null;
}
