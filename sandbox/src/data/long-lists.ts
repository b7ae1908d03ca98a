// Long lists for the list benchmark: the seed records repeated, each copy with its own id, slug
// and numbered title, up to the number of rows the sandbox was started with (`listRows`).

export type Keyed = { id: number; slug: string; title: string };

/**
 * The records padded to `rows` (nothing changes when `rows` is not above their number). Copy n of
 * a record gets id + n × 100000, slug "<slug>-n" and title "<title> (n)".
 */
export function padList<T extends Keyed>(records: readonly T[], rows: number): T[] {
  if (records.length === 0 || rows <= records.length) return [...records];
  return Array.from({ length: rows }, (_, i) => {
    const record = records[i % records.length];
    const copy = Math.floor(i / records.length);
    if (copy === 0) return record;
    return { ...record, id: record.id + copy * 100_000, slug: `${record.slug}-${copy}`, title: `${record.title} (${copy})` };
  });
}
