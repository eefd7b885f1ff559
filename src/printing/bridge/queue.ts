/**
 * Sends one step of a job (an operation's bytes) after the job's earlier steps have settled; the
 * promise settles with the step.
 */
export type Send = (step: () => Promise<void>) => Promise<void>;

/** The one line to a printer: printouts one at a time, each one's steps in the order sent. */
export interface JobQueue {
  /**
   * Runs `printout` once the jobs before it have finished. The job finishes when `printout` has
   * settled and every step it sent has settled; it answers what `printout` answered.
   */
  job<T>(printout: (send: Send) => Promise<T>): Promise<T>;
}

export function createJobQueue(): JobQueue {
  const waiting: (() => void)[] = [];
  let busy = false;

  const startNext = () => {
    const next = waiting.shift();
    if (next) next();
    else busy = false;
  };

  const queue: JobQueue = {
    job(printout) {
      return new Promise((resolve, reject) => {
        const start = () => {
          runJob(printout, queue).then(resolve, reject).finally(startNext);
        };
        // An idle queue starts the job at once, so that its first step is sent straight away.
        if (busy) waiting.push(start);
        else {
          busy = true;
          start();
        }
      });
    },
  };
  return queue;
}

async function runJob<T>(printout: (send: Send) => Promise<T>, queue: JobQueue): Promise<T> {
  let tail: Promise<void> = Promise.resolve();
  let open = true;
  const send: Send = (step) => {
    // A step sent after its printout has finished still goes out, as a job of its own.
    if (!open) return queue.job((sendAlone) => sendAlone(step));
    // A failed step does not hold up the next: the printout decides whether to go on.
    const sent = tail.then(step);
    tail = sent.catch(() => undefined);
    return sent;
  };
  try {
    return await printout(send);
  } finally {
    // Steps may still be sent while the last ones complete (from their callbacks).
    for (let settled: Promise<void> | null = null; settled !== tail;) {
      settled = tail;
      await settled;
    }
    open = false;
  }
}
