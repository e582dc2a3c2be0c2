/**
 * The table's entry for a key compared whole and exactly: no trimming, no change of case. Only the
 * table's own entries count, never names inherited from Object ("constructor", "toString").
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
