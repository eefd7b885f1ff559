/*
 * Checks the order in which the job queue runs printouts and the steps they send. Each logged step
 * is held open by a promise that the test settles by hand, so the log can be read while one step
 * is still under way, to see that nothing after it has begun. Between these moves the test drains
 * pending promise callbacks, which is enough because the queue waits on promises alone and sets no
 * timers.
 */
import { createJobQueue, type Send } from './queue';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Ten turns of the microtask queue let a settled step pass through the queue's chained then, catch
 * and finally callbacks and start what follows; a single turn would stop partway.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A step that logs when it starts and completes when the test says. */
function stepLog() {
  const log: string[] = [];
  // A gate exists only once its step has started, and a repeated name would replace the earlier
  // gate, so step names must be unique within a test.
  const gates = new Map<string, ReturnType<typeof deferred<void>>>();
  const step = (name: string) => () => {
    log.push(name);
    const gate = deferred();
    gates.set(name, gate);
    return gate.promise;
  };
  const finish = (name: string, error?: Error) => {
    const gate = gates.get(name);
    if (!gate) throw new Error(`${name} has not started`);
    if (error) gate.reject(error);
    else gate.resolve();
  };
  return { log, step, finish };
}

describe('jobs', () => {
  test.each([
    ['resolved', undefined],
    ['rejected', new Error('paper out')],
  ])('a second job starts only when the first has %s', async (_case, error) => {
    const queue = createJobQueue();
    const first = deferred<string>();
    const started: string[] = [];
    const firstJob = queue.job(async () => {
      started.push('first');
      return first.promise;
    });
    const secondJob = queue.job(async () => {
      started.push('second');
      return 'second done';
    });
    await flush();
    expect(started).toEqual(['first']);

    if (error) first.reject(error);
    else first.resolve('first done');
    // allSettled takes a rejection as an outcome, so both cases run through the same lines and the
    // failed job does not end the test here.
    const [outcome] = await Promise.allSettled([firstJob]);
    expect(outcome?.status).toBe(error ? 'rejected' : 'fulfilled');
    await expect(secondJob).resolves.toBe('second done');
    expect(started).toEqual(['first', 'second']);
  });

  test('a job ends only when the steps it sent without waiting have completed', async () => {
    const queue = createJobQueue();
    const { log, step, finish } = stepLog();
    const done = jest.fn();
    // The printout returns while both rows are still pending; the job's own promise must stay open
    // until the second row has been settled too.
    void queue
      .job(async (send) => {
        void send(step('row 1'));
        void send(step('row 2'));
        return 'handed over';
      })
      .then(done);
    const next = queue.job((send) => send(step('next printout')));

    await flush();
    finish('row 1');
    await flush();
    expect(done).not.toHaveBeenCalled();
    finish('row 2');
    await flush();
    expect(done).toHaveBeenCalledWith('handed over');
    expect(log).toEqual(['row 1', 'row 2', 'next printout']);
    finish('next printout');
    await next;
  });

  test('a job starts at once on an idle queue', () => {
    const queue = createJobQueue();
    const printout = jest.fn(async () => undefined);
    void queue.job(printout);
    // There is no flush before this check: the printout must have been called by the time job()
    // returns.
    expect(printout).toHaveBeenCalledTimes(1);
  });
});

describe('steps within a job', () => {
  test('steps sent without waiting go out in the order sent, each after the one before', async () => {
    const queue = createJobQueue();
    const { log, step, finish } = stepLog();
    let send!: Send;
    const results: string[] = [];
    const job = queue.job(async (jobSend) => {
      send = jobSend;
      const sent = ['header', 'row 1', 'row 2', 'total'].map((name) =>
        send(step(name)).then(() => results.push(name)),
      );
      await Promise.all(sent);
    });

    await flush();
    expect(log).toEqual(['header']);
    for (const [index, name] of ['header', 'row 1', 'row 2', 'total'].entries()) {
      // Before a step is finished, the log holds that step and those before it: at index 1 these
      // are header and row 1, two entries.
      expect(log).toHaveLength(index + 1);
      finish(name);
      await flush();
    }
    await job;
    expect(log).toEqual(['header', 'row 1', 'row 2', 'total']);
    expect(results).toEqual(log);
  });

  test('a failed step rejects its own promise only; the job goes on if it chooses', async () => {
    const queue = createJobQueue();
    const { log, step, finish } = stepLog();
    const outcomes: string[] = [];
    const job = queue.job(async (send) => {
      // Handling the failure here turns it into an outcome, so Promise.all fulfils and the job
      // itself does not reject.
      const row = send(step('row 1')).then(
        () => outcomes.push('row 1 printed'),
        (error: Error) => outcomes.push(`row 1 failed: ${error.message}`),
      );
      const total = send(step('total')).then(() => outcomes.push('total printed'));
      await Promise.all([row, total]);
    });

    await flush();
    finish('row 1', new Error('write failed'));
    await flush();
    finish('total');
    await job;
    expect(log).toEqual(['row 1', 'total']);
    expect(outcomes).toEqual(['row 1 failed: write failed', 'total printed']);
  });

  test('a step sent after its job has ended still goes out, after the jobs queued before it', async () => {
    const queue = createJobQueue();
    const { log, step, finish } = stepLog();
    let lateSend!: Send;
    await queue.job(async (send) => {
      lateSend = send;
    });
    const blocking = queue.job((send) => send(step('other printout')));
    // The job that owned this send has ended, so the step becomes a job of its own and waits
    // behind the other printout.
    const late = lateSend(step('late'));

    await flush();
    expect(log).toEqual(['other printout']);
    finish('other printout');
    await blocking;
    await flush();
    finish('late');
    await late;
    expect(log).toEqual(['other printout', 'late']);
  });
});
