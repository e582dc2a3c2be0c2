import { createSerialQueue } from './serialQueue';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('createSerialQueue', () => {
  it('starts a task only when the one before it and its follow-ups have settled', async () => {
    const queue = createSerialQueue();
    const events: string[] = [];
    const followUp = deferred();
    const first = queue.run(async (after) => {
      events.push('first');
      after(followUp.promise.then(() => events.push('follow-up')));
      return 1;
    });
    const second = queue.run(() => {
      events.push('second');
      return 2;
    });
    // The first caller is answered before its follow-up is done; the second task waits for it.
    await expect(first).resolves.toBe(1);
    expect(events).toEqual(['first']);
    followUp.resolve();
    await expect(second).resolves.toBe(2);
    expect(events).toEqual(['first', 'follow-up', 'second']);
  });

  it('goes on after a failed task or a failed follow-up, and gives the failure to its caller', async () => {
    const queue = createSerialQueue();
    const failing = queue.run(async () => {
      throw new Error('task failed');
    });
    const withFailedFollowUp = queue.run((after) => {
      after(Promise.reject(new Error('request failed')));
      return 'issued';
    });
    const last = queue.run(() => 'ran');
    await expect(failing).rejects.toThrow('task failed');
    await expect(withFailedFollowUp).resolves.toBe('issued');
    await expect(last).resolves.toBe('ran');
  });

  it('is idle only once tasks queued while waiting have run too', async () => {
    const queue = createSerialQueue();
    const gate = deferred();
    const done: string[] = [];
    void queue.run(async () => {
      await gate.promise;
      // Queued from inside a task: whenIdle must wait for it as well.
      void queue.run(() => done.push('inner'));
      done.push('outer');
    });
    let idle = false;
    const whenIdle = queue.whenIdle().then(() => {
      idle = true;
    });
    await Promise.resolve();
    expect(idle).toBe(false);
    gate.resolve();
    await whenIdle;
    expect(done).toEqual(['outer', 'inner']);
  });

  it('is idle at once when nothing was ever queued', async () => {
    await expect(createSerialQueue().whenIdle()).resolves.toBeUndefined();
  });
});
