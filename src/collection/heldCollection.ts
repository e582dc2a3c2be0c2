import { isOtherCollection } from './collectionRepair';
import { quotationKey } from './catalogueChange';
import { PendingChanges, type CarriedChanges } from './pendingChanges';
import type { Quote } from './Quote';
import { seenTime } from './rotationOrder';

/** The stored text this tab last knew, and the collection read from it (or written as it). */
export interface StoredCollection {
  readonly text: string | null;
  readonly list: readonly Quote[];
}

/**
 * Changes this tab has stored, until a text that another tab wrote later shows them: damage to
 * the stored text may take them with it (and another tab may repair it from an older copy), and
 * another tab's write that could not vouch for its view of the storage may have gone over them.
 */
interface Unconfirmed {
  flags: Map<number, boolean>;
  stamps: Map<number, string>;
}

/**
 * The collection of this tab, and the one place that changes it: what it last knew stored (and
 * the text it came from), a collection built here and not stored yet, and the changes made here
 * that no stored text is known to hold. Every other part of the store asks it, and changes it
 * only through these transitions:
 * - `adopt`: a readable stored text becomes what this tab holds (a load, another tab's write);
 * - `built`: a collection made here from the catalogue, held until it is stored;
 * - `setFavorite`, `stamp`, `save`: this tab's own changes;
 * - `written`: a write of this tab stored a text;
 * - `forget`: a hard reset.
 */
export class HeldCollection {
  private stored: StoredCollection | undefined;
  private build: readonly Quote[] | undefined;
  private readonly pending = new PendingChanges();
  private readonly unconfirmed: Unconfirmed = { flags: new Map(), stamps: new Map() };
  /** Set by a load that found the stored list out of rotation order: the next write sorts it. */
  private reorder = false;
  /**
   * Records this tab's catalogue let go (a passage that left it) in a write of this run: another
   * tab that puts them back (one of an earlier version of the app) keeps them, so that the two do
   * not undo each other's writes for as long as both are open.
   */
  private readonly droppedOnce = new Set<number>();
  /** A write of this tab is running: it reads, stores, and ends with `written` or a failure. */
  writing = false;
  /** Damage heard while a write was under way: what it stores may be lost with it. */
  private damagedMidWrite = false;
  /** Damage heard from another tab, not yet told: the next write tells of the repair. */
  private damageToTell = false;
  /**
   * Flags this tab wrote again once, because another tab's write without a fresh view went over
   * them: should another such write go over them again, its word stands, so that two tabs that
   * cannot vouch for their views do not write each other over without end.
   */
  private readonly reasserted = new Set<number>();

  /** The stored text this tab last knew; undefined before the first read. */
  get text(): string | null | undefined {
    return this.stored?.text;
  }

  /** The collection this tab holds, as stored (or built), without its pending changes. */
  get list(): readonly Quote[] | undefined {
    return this.stored?.list ?? this.build;
  }

  /** A collection built here that no write has stored yet. */
  get unstoredBuild(): readonly Quote[] | undefined {
    return this.build;
  }

  get hasPending(): boolean {
    return !this.pending.isEmpty || this.build !== undefined || this.reorder;
  }

  get sortsOnWrite(): boolean {
    return this.reorder;
  }

  /** What this tab shows: `list` (or what is given) with its pending changes on top. */
  shown(list: readonly Quote[] | undefined = this.list): readonly Quote[] | undefined {
    return list && this.pending.applyTo(list);
  }

  favoriteOf(id: number): boolean | undefined {
    return this.pending.favoriteOf(id);
  }

  /**
   * Whether damage was heard since the last time this said so: whichever tab writes the repair
   * first, the collection is mended with this tab's changes, and the reader here is told.
   */
  tellDamage(): boolean {
    const tell = this.damageToTell;
    this.damageToTell = false;
    return tell;
  }

  /** A record this tab's catalogue let go once already in this run. */
  droppedBefore(id: number): boolean {
    return this.droppedOnce.has(id);
  }

  carried(): CarriedChanges {
    return this.pending.carried();
  }

  applyTo(list: readonly Quote[]): readonly Quote[] {
    return this.pending.applyTo(list);
  }

  setFavorite(id: number, favorite: boolean): void {
    this.reasserted.delete(id);
    this.pending.setFavorite(id, favorite);
  }

  stamp(id: number, time: string): void {
    this.pending.stamp(id, time);
  }

  save(list: readonly Quote[]): void {
    this.pending.save(list);
  }

  /** The first load of the run found the list out of rotation order: the next write sorts it. */
  sortOnWrite(): void {
    this.reorder = true;
  }

  built(list: readonly Quote[]): void {
    this.build = list;
  }

  /**
   * A readable stored text becomes what this tab holds. Another collection (a reset in another
   * tab) ends the changes made to the old one; a build of this tab's that was never stored gives
   * way, its changes carried over to the same quotations there; changes the text holds already
   * are done. True when a stamp this tab stored was lost to another tab's older copy (and is
   * pending again, to be written): a stamp never goes back.
   */
  adopt(text: string | null, list: readonly Quote[]): boolean {
    const mine = this.stored?.list;
    if (mine && isOtherCollection(mine, list)) this.pending.clear();
    if (!mine && this.build) {
      if (isOtherCollection(this.build, list)) this.pending.renumber(renumbering(this.build, list));
      this.build = undefined;
    }
    // Stored now, by whichever write: like this tab's own, they wait to be seen in a later text.
    this.awaitConfirmation(this.pending.heldBy(list));
    const lost = this.confirmStamps(list, false);
    this.stored = { text, list };
    return lost;
  }

  /**
   * Another tab wrote this readable list. Where that write had a fresh view (`fresh`), its flags
   * are that tab's word, newer than this tab's stored ones. Where it had not (a page going away, a
   * step that could not wait for its view, a writer outside the app), a flag of this tab's that
   * the list contradicts was written over unseen, and is pending again, once. True when anything
   * is pending again.
   */
  heard(list: readonly Quote[], fresh: boolean | undefined): boolean {
    let lost = this.confirmStamps(list, true);
    for (const quote of list) {
      const flag = this.unconfirmed.flags.get(quote.id);
      if (flag === undefined) continue;
      this.unconfirmed.flags.delete(quote.id);
      const theirWord = fresh === true || this.reasserted.has(quote.id);
      if (flag === quote.favorite || theirWord || this.favoriteOf(quote.id) !== undefined) {
        continue;
      }
      this.reasserted.add(quote.id);
      this.pending.setFavorite(quote.id, flag);
      lost = true;
    }
    return lost;
  }

  /**
   * Another tab wrote damage (or a list that lacks records): what this tab stored and has not seen
   * in a later text may be lost with it, whoever repairs first, so it is pending again. A newer
   * pending change of the same record stays.
   */
  damageHeard(): void {
    if (this.writing) this.damagedMidWrite = true;
    this.damageToTell = true;
    for (const [id, favorite] of this.unconfirmed.flags) {
      if (this.favoriteOf(id) === undefined) this.pending.setFavorite(id, favorite);
    }
    for (const [id, time] of this.unconfirmed.stamps) this.pending.stamp(id, time);
    this.unconfirmed.flags.clear();
    this.unconfirmed.stamps.clear();
  }

  /**
   * A write of this tab stored `text` (or found it stored already). What it carried is done, and
   * waits to be seen in a text another tab writes.
   */
  written(
    text: string | null,
    list: readonly Quote[],
    carried: CarriedChanges,
    { sorted, dropped }: { sorted: boolean; dropped: readonly number[] },
  ): void {
    this.pending.stored(carried, list, this.list);
    this.awaitConfirmation(carried);
    if (this.damagedMidWrite) {
      this.damageHeard();
      // Taken up here, while the write is still running: not damage heard in the next one, whose
      // changes would be made pending again with no write left to store them.
      this.damagedMidWrite = false;
    }
    if (sorted) this.reorder = false;
    for (const id of dropped) this.droppedOnce.add(id);
    this.build = undefined;
    this.stored = { text, list };
  }

  forget(): void {
    this.pending.clear();
    this.stored = undefined;
    this.build = undefined;
    this.unconfirmed.flags.clear();
    this.unconfirmed.stamps.clear();
    this.reorder = false;
  }

  private awaitConfirmation(carried: CarriedChanges): void {
    const { flags, stamps } = this.unconfirmed;
    for (const quote of carried.saved ?? []) flags.set(quote.id, quote.favorite);
    for (const [id, favorite] of carried.flags) flags.set(id, favorite);
    for (const [id, time] of carried.stamps) {
      if (seenTime(time) > seenTime(stamps.get(id))) stamps.set(id, time);
    }
  }

  /**
   * Stamps this tab stored that a text lacks are pending again; where another tab wrote the text
   * (`byOther`), those it shows are done with. A text this tab read of its own proves nothing.
   */
  private confirmStamps(list: readonly Quote[], byOther: boolean): boolean {
    const { stamps } = this.unconfirmed;
    if (stamps.size === 0) return false;
    let lost = false;
    for (const quote of list) {
      const time = stamps.get(quote.id);
      if (time === undefined) continue;
      const shows = seenTime(quote.lastSeen) >= seenTime(time);
      if (byOther || !shows) stamps.delete(quote.id);
      if (shows) continue;
      this.pending.stamp(quote.id, time);
      lost = true;
    }
    return lost;
  }
}

/** The id of each quotation of `from` in `to`, matched by author and text, each record once. */
function renumbering(
  from: readonly Quote[],
  to: readonly Quote[],
): (id: number) => number | undefined {
  const free = new Map<string, number[]>();
  for (const quote of to) {
    const ids = free.get(quotationKey(quote)) ?? [];
    ids.push(quote.id);
    free.set(quotationKey(quote), ids);
  }
  const moved = new Map<number, number>();
  for (const quote of from) {
    const id = free.get(quotationKey(quote))?.shift();
    if (id !== undefined) moved.set(quote.id, id);
  }
  return (id) => moved.get(id);
}
