export type Cancel = () => void;

// One timeline in microseconds over setTimeout, so that microsecond and millisecond delays keep their order
// relative to each other: every timer that fires runs all tasks that are due, earliest first.
interface Task {
  readonly dueUs: number;
  readonly run: () => void;
  // The timer function the task was armed with.
  readonly host: typeof setTimeout;
  timer: ReturnType<typeof setTimeout> | null;
}

let queue: Task[] = [];

// The monotonic clock: a change of the wall clock must not move the tasks.
function nowUs(): number {
  return performance.now() * 1000;
}

function arm(task: Task): void {
  const waitMs = Math.max(0, Math.ceil((task.dueUs - nowUs()) / 1000));
  task.timer = setTimeout(() => flush(task), waitMs);
}

function unqueue(task: Task): void {
  queue = queue.filter((t) => t !== task);
  if (task.timer !== null) clearTimeout(task.timer);
  task.timer = null;
}

function flush(fired: Task): void {
  fired.timer = null;
  if (!queue.includes(fired)) return;
  const now = nowUs();
  if (fired.dueUs > now) {
    // The host fired early; wait out the rest.
    arm(fired);
    return;
  }
  // Tasks armed on a timer function that has since been replaced (a test clock) can never fire: drop them.
  queue = queue.filter((t) => t.host === setTimeout);
  // A snapshot: tasks scheduled while this batch runs get their own turn, even with a zero delay.
  const batch = queue.filter((t) => t.dueUs <= now);
  for (const task of batch) {
    if (!queue.includes(task)) continue; // cancelled by an earlier task of the batch
    unqueue(task);
    task.run();
  }
}

function schedule(delayUs: number, run: () => void): Cancel {
  const safeDelay = Number.isFinite(delayUs) && delayUs > 0 ? delayUs : 0;
  const task: Task = { dueUs: nowUs() + safeDelay, run, host: setTimeout, timer: null };
  // Sorted by due time; equal times keep the order they were scheduled in.
  const at = queue.findIndex((t) => t.dueUs > task.dueUs);
  if (at < 0) queue.push(task);
  else queue.splice(at, 0, task);
  arm(task);
  return () => unqueue(task);
}

function wait(delayUs: number): Promise<void> {
  return new Promise((resolve) => {
    schedule(delayUs, resolve);
  });
}

export const scheduler = {
  afterMs: (ms: number, fn: () => void): Cancel => schedule(ms * 1000, fn),
  afterMicros: (us: number, fn: () => void): Cancel => schedule(us, fn),
  nextTurn: (fn: () => void): Cancel => schedule(0, fn),
  delayMs: (ms: number): Promise<void> => wait(ms * 1000),
  delayMicros: (us: number): Promise<void> => wait(us),
};
