import { systemClock, type Clock } from '../lib/clock';
import { log as defaultLog, type Logger } from '../lib/log';
import { NO_PAINT_HOLD } from '../lib/paintHold';
import { createSerialQueue, type SerialQueue } from '../lib/serialQueue';
import type { OnLeave, OnReturn } from '../platform/appLifecycle/types';
import type { KeyValueStore, SubscribeToOtherTabs } from '../platform/keyValueStore/types';
import type {
  MarkWritten,
  RunWriteStep,
  WriteStepStart,
  WrittenFresh,
} from '../platform/writeStep/types';
import { createSaveProblemState, problemOf, type SaveProblemState } from './saveProblem';
import { createWriteScheduler } from './writeScheduler';

/** What a kind of keyed record is, for the store that keeps a document of them. */
export interface RecordKind<R> {
  /** The storage key of the document ("@notes"); what cannot be read is kept under `${key}-unreadable`. */
  readonly key: string;
  /** A stored record read back; undefined when it is not one (the text then counts as damaged). */
  parse(value: unknown): R | undefined;
  same(a: R | undefined, b: R | undefined): boolean;
  /**
   * What to store under one key that this tab changed: `mine` (undefined: removed), made over
   * `base` (what this tab knew stored there when it changed it), where the storage now holds
   * `stored`. Another tab's change since (`stored` not `base`) must not be lost.
   */
  merge(stored: R | undefined, mine: R | undefined, base: R | undefined): R | undefined;
}

type Records<R> = ReadonlyMap<string, R>;

export interface KeyedRecordsDependencies {
  storage: KeyValueStore;
  writeStep?: RunWriteStep;
  markWritten?: MarkWritten;
  /** Whether another tab's write had a fresh view; unknown unless given. */
  writtenFresh?: WrittenFresh;
  subscribeToOtherTabs?: SubscribeToOtherTabs;
  clock?: Clock;
  log?: Logger;
  problem?: SaveProblemState;
  onLeave?: OnLeave;
  onReturn?: OnReturn;
  /** How long changes asked for `soon` (a note being typed) are gathered into one write. */
  gatherMs?: number;
}

export interface KeyedRecords<R> {
  /** Reads what is stored, once; every call gets the same read. */
  load(): Promise<void>;
  /** What this tab shows: the stored records with its own changes on top. */
  current(): Records<R>;
  get(key: string): R | undefined;
  /**
   * Changes one record (undefined removes it); written at once, or `soon` when asked. `base` is
   * what the reader saw there when the change began (a draft begun before another tab's change
   * came): the merge keeps what was written since.
   */
  set(
    key: string,
    value: R | undefined,
    options?: { soon?: boolean; base?: { record: R | undefined } },
  ): void;
  /** Runs on every change of `current`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Settles once nothing is running, queued or gathered. */
  whenIdle(): Promise<void>;
  /** Writes whatever is gathered at once, where the storage can (the reader leaves). */
  flush(): void;
}

interface Read<R> {
  records: Map<string, R>;
  damaged: boolean;
}

/** A change of this tab's: the record it wants, and what it knew stored when it made it. */
interface Change<R> {
  value: R | undefined;
  base: R | undefined;
}

function readText<R>(kind: RecordKind<R>, text: string | null, log: Logger): Read<R> {
  const records = new Map<string, R>();
  if (text === null) return { records, damaged: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    log.warn('unreadableRecords', { key: kind.key, text: text.slice(0, 200) });
    return { records, damaged: true };
  }
  let damaged = false;
  for (const [key, stored] of Object.entries(value)) {
    const record = kind.parse(stored);
    if (record === undefined) damaged = true;
    else records.set(key, record);
  }
  if (damaged) log.warn('droppedRecords', kind.key);
  return { records, damaged };
}

const serialize = <R>(records: Records<R>) =>
  JSON.stringify(Object.fromEntries([...records].sort(([a], [b]) => (a < b ? -1 : 1))));

/**
 * What one tab holds of a document: the records it last knew stored (and the text), its own
 * changes on top, and the changes it stored and has not seen in another tab's text since.
 */
class HeldRecords<R> {
  private held: { text: string | null; records: Map<string, R> } | undefined;
  readonly pending = new Map<string, Change<R>>();
  private readonly unconfirmed = new Map<string, R | undefined>();
  /**
   * Records this tab wrote again once because another tab's write without a fresh view went over
   * them: should another such write go over them again, its word stands, so that two tabs that
   * cannot vouch for their views do not write each other over without end.
   */
  private readonly reasserted = new Set<string>();
  private shown: Records<R> = new Map();
  private readonly listeners = new Set<() => void>();
  writing = false;
  /** Damage heard while a write was under way: what it stores may be lost with it. */
  private damagedMidWrite = false;

  constructor(private readonly kind: RecordKind<R>) {}

  get loaded(): boolean {
    return this.held !== undefined;
  }

  get text(): string | null | undefined {
    return this.held?.text;
  }

  current = (): Records<R> => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * This tab's change to one record, made over `base` (what the reader saw there when the change
   * began; what this tab holds, unless told).
   */
  change(key: string, value: R | undefined, base?: { record: R | undefined }): void {
    this.reasserted.delete(key);
    const earlier = this.pending.get(key);
    const over = earlier ? earlier.base : base ? base.record : this.held?.records.get(key);
    this.pending.set(key, { value, base: over });
    this.refresh();
  }

  /** A readable stored text becomes what this tab holds; changes it holds already are done. */
  adopt(text: string | null, records: Map<string, R>): void {
    this.held = { text, records };
    for (const [key, change] of this.pending) {
      if (!this.kind.same(records.get(key), change.value)) continue;
      // Stored now, by whichever write: it waits to be seen in a later text, as this tab's own.
      this.pending.delete(key);
      this.unconfirmed.set(key, change.value);
    }
    this.refresh();
  }

  /** The records a write stores over the text read: what is stored, or over damage, held too. */
  plan(text: string | null, read: Read<R>) {
    const base = new Map(read.records);
    if (read.damaged && this.held) {
      for (const [key, record] of this.held.records) if (!base.has(key)) base.set(key, record);
    }
    const next = new Map(base);
    const carried = new Map(this.pending);
    for (const [key, change] of carried) {
      const merged = this.kind.merge(base.get(key), change.value, change.base);
      if (merged === undefined) next.delete(key);
      else next.set(key, merged);
    }
    const serialized = serialize(next);
    return { next, carried, text: serialized === text ? undefined : serialized };
  }

  /** A write stored `text`: what it carried is done, and waits to be seen in another's text. */
  written(text: string | null, records: Map<string, R>, carried: Map<string, Change<R>>): void {
    const lost = this.damagedMidWrite;
    this.damagedMidWrite = false;
    for (const [key, change] of carried) {
      if (this.pending.get(key) !== change) continue;
      if (lost) this.pending.set(key, { value: records.get(key), base: undefined });
      else {
        this.pending.delete(key);
        this.unconfirmed.set(key, records.get(key));
      }
    }
    this.held = { text, records };
    this.refresh();
  }

  /**
   * Another tab wrote these records. Where that write had a fresh view (`fresh`), they are that
   * tab's word on every record this tab stored. Where it had not (a page going away, a step that
   * could not wait for its view, a writer outside the app), a record of this tab's that they
   * contradict was written over unseen, and is pending again, once. True when anything is.
   */
  heard(records: Map<string, R>, fresh: boolean | undefined): boolean {
    let lost = false;
    for (const [key, mine] of this.unconfirmed) {
      const theirs = records.get(key);
      this.unconfirmed.delete(key);
      const theirWord = fresh === true || this.reasserted.has(key);
      if (this.kind.same(theirs, mine) || theirWord || this.pending.has(key)) continue;
      // Over nothing known: the merge keeps both where both are there.
      this.reasserted.add(key);
      this.pending.set(key, { value: mine, base: undefined });
      lost = true;
    }
    if (lost) this.refresh();
    return lost;
  }

  /** Another tab wrote damage: what this tab stored may be lost with it, so it is pending again. */
  damageHeard(): void {
    if (this.writing) this.damagedMidWrite = true;
    for (const [key, value] of this.unconfirmed) {
      if (!this.pending.has(key)) this.pending.set(key, { value, base: undefined });
    }
    this.unconfirmed.clear();
  }

  private refresh() {
    const next = new Map(this.held?.records);
    for (const [key, change] of this.pending) {
      if (change.value === undefined) next.delete(key);
      else next.set(key, change.value);
    }
    this.shown = next;
    this.listeners.forEach((listener) => listener());
  }
}

interface Writer {
  readStored(): Promise<string | null>;
  write(start: WriteStepStart): Promise<{ wrote?: string; result: undefined }>;
  writeNow(keepPending: boolean): boolean;
}

/** Reading and writing the document, for one tab: read, merge this tab's changes, store. */
function recordsWriter<R>(
  kind: RecordKind<R>,
  held: HeldRecords<R>,
  deps: KeyedRecordsDependencies,
  log: Logger,
  problem: SaveProblemState,
): Writer {
  async function store(key: string, text: string, tag: string) {
    try {
      await deps.storage.setItem(key, text);
    } catch (error) {
      log.warn(tag, error);
      problem.set(problemOf(error));
      throw error;
    }
  }
  async function readStored(): Promise<string | null> {
    try {
      return await deps.storage.getItem(kind.key);
    } catch (error) {
      log.warn('recordsReadFailed', { key: kind.key, error });
      problem.set(problemOf(error) === 'refused' ? 'refused' : 'unreadable');
      throw error;
    }
  }
  async function write({ announce }: WriteStepStart) {
    held.writing = true;
    try {
      const text = await readStored();
      const read = readText(kind, text, log);
      if (!read.damaged && text !== held.text) held.adopt(text, read.records);
      const { next, carried, text: serialized } = held.plan(text, read);
      const damaged = read.damaged && text !== null;
      if (damaged) await store(`${kind.key}-unreadable`, text, 'unreadableRecordsBackupFailed');
      if (serialized !== undefined) {
        // Over damage this tab wrote what it held, blind to what another tab had stored.
        announce(serialized, damaged ? false : undefined);
        await store(kind.key, serialized, 'recordsWriteFailed');
      }
      held.written(serialized ?? text, next, carried);
      if (damaged) problem.restored();
      else problem.succeeded();
      return { wrote: serialized, result: undefined };
    } finally {
      held.writing = false;
    }
  }
  function writeNow(keepPending: boolean): boolean {
    const immediate = deps.storage.now;
    if (!immediate || held.pending.size === 0) return false;
    try {
      const text = immediate.getItem(kind.key);
      const { next, carried, text: serialized } = held.plan(text, readText(kind, text, log));
      if (serialized !== undefined) {
        // Said before it is made: a tab that hears it knows it was made without a fresh view.
        deps.markWritten?.(kind.key, serialized);
        immediate.setItem(kind.key, serialized);
      }
      if (!keepPending) held.written(serialized ?? text, next, carried);
      return true;
    } catch (error) {
      log.error('recordsWriteFailed', error);
      return false;
    }
  }
  return { readStored, write, writeNow };
}

/** Follows another tab's writes of the document: damage makes this tab's stored changes pending. */
function followOtherTabs<R>(
  kind: RecordKind<R>,
  held: HeldRecords<R>,
  deps: KeyedRecordsDependencies,
  log: Logger,
  queue: SerialQueue,
  write: () => void,
) {
  deps.subscribeToOtherTabs?.((key, value) => {
    if (key !== kind.key || !held.loaded) return;
    const read = value === null ? undefined : readText(kind, value, log);
    if (!read || read.damaged) {
      held.damageHeard();
      write();
      return;
    }
    if (held.heard(read.records, deps.writtenFresh?.(kind.key, value))) write();
    void queue.run(async () => {
      const text = await deps.storage.getItem(kind.key).catch(() => undefined);
      if (text === undefined || text === held.text) return;
      const now = readText(kind, text, log);
      if (now.damaged) write();
      else held.adopt(text, now.records);
    });
  });
}

/**
 * One document of the reader's own records, keyed by a quotation's lasting key (notes, bookmark
 * times), kept with the same care as the collection: a write reads what is stored and lays this
 * tab's changes over it record by record, as one step across the tabs; another tab's change to the
 * same record since is merged, not overwritten (`RecordKind.merge`); a failed write keeps its
 * changes and is tried again, the reader told; a damaged text is kept aside and written over with
 * what this tab holds; the changes this tab stored and has not seen in another tab's text since
 * are pending again when another tab writes damage, whoever repairs it first.
 */
export function createKeyedRecords<R>(
  kind: RecordKind<R>,
  deps: KeyedRecordsDependencies,
): KeyedRecords<R> {
  const clock = deps.clock ?? systemClock;
  const log = deps.log ?? defaultLog;
  const problem = deps.problem ?? createSaveProblemState(clock);
  const writeStep: RunWriteStep =
    deps.writeStep ??
    (async (_key, task) =>
      (await task({ waited: false, fresh: true, announce: () => undefined })).result);
  const queue = createSerialQueue();
  const held = new HeldRecords(kind);
  const writer = recordsWriter(kind, held, deps, log, problem);
  const writes = createWriteScheduler({
    clock,
    hold: NO_PAINT_HOLD,
    gatherMs: deps.gatherMs ?? 0,
    queue,
    write: () => writeStep(kind.key, writer.write),
    writeNow: writer.writeNow,
    hasPending: () => held.pending.size > 0,
    writing: () => held.writing,
  });
  const writeAtOnce = () => void writes.now().catch(() => undefined);
  followOtherTabs(kind, held, deps, log, queue, writeAtOnce);
  deps.onLeave?.(writes.flushOnLeave);
  let loading: Promise<void> | undefined;
  function load(): Promise<void> {
    loading ??= queue
      .run(async () => {
        const text = await writer.readStored();
        const read = readText(kind, text, log);
        held.adopt(text, read.records);
        problem.succeeded();
        if (read.damaged && text !== null) writeAtOnce();
      })
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
    return loading;
  }
  // Back in the app, a storage that failed may work again: what waits goes, a failed read is tried.
  deps.onReturn?.(() => {
    if (held.pending.size > 0) writeAtOnce();
    else if (!held.loaded && problem.current() !== undefined) load().catch(() => undefined);
  });

  return {
    load,
    current: held.current,
    get: (key) => held.current().get(key),
    set(key, value, options) {
      held.change(key, value, options?.base);
      if (options?.soon) void writes.soon().catch(() => undefined);
      else writeAtOnce();
    },
    subscribe: held.subscribe,
    async whenIdle() {
      for (let round = 0; round < 3; round += 1) await queue.whenIdle();
    },
    flush: writes.flushOnLeave,
  };
}
