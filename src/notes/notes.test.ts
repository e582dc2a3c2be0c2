import * as fc from 'fast-check';

import type { Clock } from '../lib/clock';
import { createManualClock } from '../lib/manualClock';
import { createKeyedRecords } from '../persisted/keyedRecords';
import { createSaveProblemState } from '../persisted/saveProblem';
import { FakeAppLifecycle } from '../platform/appLifecycle/FakeAppLifecycle';
import { MemoryDevice } from '../platform/keyValueStore/MemoryDevice';
import { MemoryKeyValueStore } from '../platform/keyValueStore/MemoryKeyValueStore';
import { createMemoryWriteSteps } from '../platform/writeStep/MemoryWriteSteps';
import { memoryLog } from '../testing/log';
import { joinNotes, NOTE, NOTES_KEY, type Note } from './note';

const at = (minute: number) => new Date(Date.UTC(2026, 11, 1, 9, minute)).toISOString();
const note = (text: string, minute = 0): Note => ({ text, at: at(minute) });

/** The write steps every tab of a test shares, as tabs share the browser's locks. */
let steps = createMemoryWriteSteps();
beforeEach(() => (steps = createMemoryWriteSteps()));

function tab(storage: MemoryKeyValueStore) {
  const log = memoryLog();
  const clock = createManualClock(Date.UTC(2026, 11, 1));
  const notes = createKeyedRecords(NOTE, {
    storage,
    writeStep: steps.forTab(storage, clock),
    writtenFresh: steps.writtenFresh,
    subscribeToOtherTabs: storage.subscribeToOtherTabs,
    clock,
    log: log.logger,
  });
  return { notes, log };
}

const stored = (storage: MemoryKeyValueStore) =>
  JSON.parse(storage.entries.get(NOTES_KEY) ?? '{}') as Record<string, Note>;

describe('the notes', () => {
  it('keep another tab’s note on another quotation, and join two notes written on one', async () => {
    const storage = new MemoryKeyValueStore({
      initial: { [NOTES_KEY]: JSON.stringify({ 'letters-1-1': note('First thoughts.') }) },
    });
    const a = tab(storage);
    const b = tab(new MemoryKeyValueStore({ sharedWith: storage }));
    await Promise.all([a.notes.load(), b.notes.load()]);
    // b changes the note a has not seen changed: a's own change over the old one joins it.
    b.notes.set('letters-1-1', note('Second thoughts.', 5));
    await b.notes.whenIdle();
    a.notes.set('letters-2-1', note('Elsewhere.', 6));
    await a.notes.whenIdle();
    expect(stored(storage)).toEqual({
      'letters-1-1': note('Second thoughts.', 5),
      'letters-2-1': note('Elsewhere.', 6),
    });
    // Both tabs change one note, neither having seen the other's: both texts are kept.
    const c = tab(new MemoryKeyValueStore({ sharedWith: storage }));
    await c.notes.load();
    storage.intercept = async (op) => {
      if (op.kind === 'set') await new Promise((resolve) => setTimeout(resolve, 0));
    };
    c.notes.set('letters-2-1', note('Elsewhere, later.', 8));
    a.notes.set('letters-2-1', note('Elsewhere, otherwise.', 7));
    await Promise.all([a.notes.whenIdle(), c.notes.whenIdle()]);
    storage.intercept = undefined;
    await Promise.all([a.notes.whenIdle(), c.notes.whenIdle()]);
    const joined = stored(storage)['letters-2-1']!.text;
    expect(joined).toContain('Elsewhere, later.');
    expect(joined).toContain('Elsewhere, otherwise.');
    expect(joined).toContain('also written in another tab on 2026-12-01');
  });

  it('join a draft begun before another tab changed the note, not write it over', async () => {
    const storage = new MemoryKeyValueStore({
      initial: { [NOTES_KEY]: JSON.stringify({ 'letters-1-1': note('Old.') }) },
    });
    const a = tab(storage);
    const b = tab(new MemoryKeyValueStore({ sharedWith: storage }));
    await Promise.all([a.notes.load(), b.notes.load()]);
    const begun = a.notes.get('letters-1-1');
    // B's change reaches A while A's field keeps the draft it began over the old note.
    b.notes.set('letters-1-1', note("B's line.", 2));
    await b.notes.whenIdle();
    await a.notes.whenIdle();
    a.notes.set('letters-1-1', note('Old. Typed in A.', 3), { base: { record: begun } });
    await a.notes.whenIdle();
    const kept = stored(storage)['letters-1-1']!.text;
    expect(kept).toContain('Old. Typed in A.');
    expect(kept).toContain("B's line.");
  });

  it('keep damaged text aside and write back the notes this tab holds, with its new one', async () => {
    const storage = new MemoryKeyValueStore({
      initial: { [NOTES_KEY]: JSON.stringify({ 'letters-1-1': note('Kept.') }) },
    });
    const { notes, log } = tab(storage);
    await notes.load();
    storage.entries.set(NOTES_KEY, '{"letters-1-1": {"te');
    notes.set('letters-3-1', note('New.', 2));
    await notes.whenIdle();
    expect(storage.entries.get(`${NOTES_KEY}-unreadable`)).toBe('{"letters-1-1": {"te');
    expect(stored(storage)).toEqual({
      'letters-1-1': note('Kept.'),
      'letters-3-1': note('New.', 2),
    });
    expect(log.lines()).toContainEqual(['unreadableRecords', expect.anything()]);
  });

  it('say that a write over damage is no word on the notes it could not read', async () => {
    // Another tab hearing it writes its own stored notes again, rather than take them as removed.
    const storage = new MemoryKeyValueStore({ initial: { [NOTES_KEY]: '{"letters-1-1": {"te' } });
    const { notes } = tab(storage);
    await notes.load();
    await notes.whenIdle();
    const repaired = storage.entries.get(NOTES_KEY)!;
    expect(JSON.parse(repaired)).toEqual({});
    expect(steps.writtenFresh(NOTES_KEY, repaired)).toBe(false);
    notes.set('letters-2-1', note('Readable again.'));
    await notes.whenIdle();
    expect(steps.writtenFresh(NOTES_KEY, storage.entries.get(NOTES_KEY)!)).toBe(true);
  });

  it('say when the storage is full, keep the note, and store it with the next write', async () => {
    const storage = new MemoryKeyValueStore();
    const clock = createManualClock(Date.UTC(2026, 11, 1));
    const log = memoryLog();
    const problem = createSaveProblemState(clock);
    const notes = createKeyedRecords(NOTE, { storage, clock, log: log.logger, problem });
    await notes.load();
    storage.intercept = (op) => {
      if (op.kind === 'set') throw new DOMException('quota', 'QuotaExceededError');
    };
    notes.set('letters-1-1', note('Not yet stored.'));
    await notes.whenIdle();
    expect(notes.get('letters-1-1')).toEqual(note('Not yet stored.'));
    expect(log.lines()).toContainEqual(['recordsWriteFailed', expect.any(DOMException)]);
    expect(problem.current()).toBe('full');
    storage.intercept = undefined;
    clock.runAll('retry');
    await notes.whenIdle();
    expect(stored(storage)).toEqual({ 'letters-1-1': note('Not yet stored.') });
    expect(problem.current()).toBeUndefined();
  });

  it('joined, keep the text that holds the other, dated as the later of the two', () => {
    const longer = note('Read at daybreak. And again at night.', 1);
    const shorter = note('Read at daybreak.', 4);
    for (const [first, second] of [
      [longer, shorter],
      [shorter, longer],
    ]) {
      expect(joinNotes(first!, second!, 'elsewhere')).toEqual({ text: longer.text, at: at(4) });
    }
  });

  it('are read again when the reader comes back to a storage that refused the read', async () => {
    const storage = new MemoryKeyValueStore({
      initial: { [NOTES_KEY]: JSON.stringify({ 'letters-1-1': note('Kept.') }) },
    });
    const app = new FakeAppLifecycle();
    const clock = createManualClock(Date.UTC(2026, 11, 1));
    const problem = createSaveProblemState(clock);
    const notes = createKeyedRecords(NOTE, {
      storage,
      clock,
      log: memoryLog().logger,
      problem,
      onReturn: app.onReturn,
    });
    storage.intercept = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    await expect(notes.load()).rejects.toThrow('Access is denied');
    expect(problem.current()).toBe('refused');
    storage.intercept = undefined;
    app.comeBack();
    await notes.whenIdle();
    expect(notes.get('letters-1-1')).toEqual(note('Kept.'));
    expect(problem.current()).toBeUndefined();
  });

  it('stay removed once removed, unless another tab wrote the note again since', () => {
    const old = note('Old.');
    expect(NOTE.merge(old, undefined, old)).toBeUndefined();
    expect(NOTE.merge(note('Rewritten elsewhere.', 3), undefined, old)).toEqual(
      note('Rewritten elsewhere.', 3),
    );
  });
});

type Step = { tab: number; key: number; text: string } | { tab: number; garbage: true };

describe('notes written in two tabs at once', () => {
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({
      tab: fc.integer({ min: 0, max: 1 }),
      key: fc.integer({ min: 0, max: 2 }),
      text: fc.constantFrom('a', 'b', 'c', 'd'),
    }),
    fc.record({ tab: fc.integer({ min: 0, max: 1 }), garbage: fc.constant(true as const) }),
  );

  it('lose none: the last word on a quotation is in the note stored for it', () =>
    fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.array(step, { maxLength: 20 }), async (s, steps) => {
        const device = new MemoryDevice((what) =>
          s.schedule(Promise.resolve(), what).then(() => undefined),
        );
        const writeSteps = createMemoryWriteSteps();
        const manual = createManualClock(Date.UTC(2026, 11, 1));
        const clock: Clock = {
          ...manual,
          after: (ms, task, purpose) =>
            purpose === 'otherTab'
              ? (void s
                  .schedule(Promise.resolve(), 'wait ends')
                  .then(() => device.settle())
                  .then(task),
                () => undefined)
              : manual.after(ms, task, purpose),
        };
        const intercept = () => s.schedule(Promise.resolve(), 'request').then(() => undefined);
        const tabs = [0, 1].map(() => {
          const storage = device.tab({ intercept });
          const notes = createKeyedRecords(NOTE, {
            storage,
            writeStep: writeSteps.forTab(storage, clock),
            writtenFresh: writeSteps.writtenFresh,
            subscribeToOtherTabs: storage.subscribeToOtherTabs,
            clock,
            log: memoryLog().logger,
          });
          return notes;
        });
        /** Each tab's last word on each quotation. */
        const last = [new Map<number, string>(), new Map<number, string>()];
        /** The note each tab showed on a quotation when it wrote over it. */
        const seen = [new Map<number, string[]>(), new Map<number, string[]>()];
        let written = 0;
        await s.waitFor(Promise.all(tabs.map((notes) => notes.load())));
        const work = steps.map((item, index) =>
          s.schedule(Promise.resolve(item), 'step').then(() => {
            if ('garbage' in item) return device.write(NOTES_KEY, '{"letters-');
            // Every text written is unique, so that a lost one can be told.
            const text = `${item.text}${(written += 1)}`;
            last[item.tab]!.set(item.key, text);
            const shown = tabs[item.tab]!.get(`letters-${item.key}-1`)?.text ?? '';
            seen[item.tab]!.set(item.key, [...(seen[item.tab]!.get(item.key) ?? []), shown]);
            tabs[item.tab]!.set(`letters-${item.key}-1`, note(text, index));
          }),
        );
        const idle = () =>
          s.waitFor(
            Promise.all(work)
              .then(() => Promise.all(tabs.map((notes) => notes.whenIdle())))
              .then(() => device.settle()),
          );
        await idle();
        await idle();
        const final = JSON.parse(device.entries.get(NOTES_KEY) ?? '{}') as Record<string, Note>;
        // A tab's last word stands in the note, unless the other tab wrote over it having seen it.
        last.forEach((words, tabIndex) => {
          for (const [key, text] of words) {
            const overwritten = (seen[1 - tabIndex]!.get(key) ?? []).some((was) =>
              was.includes(text),
            );
            if (!overwritten) expect(final[`letters-${key}-1`]?.text ?? '').toContain(text);
          }
        });
      }),
      { numRuns: Number(process.env.INTERLEAVING_RUNS ?? 200) },
    ));
});
