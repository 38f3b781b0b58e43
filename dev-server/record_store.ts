/*
 * Keeps JSON records, password hashes and token hashes in one SQLite file through synchronous
 * calls. A record's id lives in its own column: writes strip it from the JSON body and reads put
 * it back, so the two cannot disagree. New ids come from a counter kept per collection. Steps that
 * belong together run through the transaction method, and callers can wrap several calls in one
 * larger transaction.
 */
import Database from "better-sqlite3";
import { isJsonObject, type JsonObject } from "./json";

// Records are JSON documents keyed by (collection, id); credentials and sign-in
// tokens sit in tables of their own so that no record answer can carry them.
const schema = `
  CREATE TABLE IF NOT EXISTS records (
    collection TEXT NOT NULL,
    id INTEGER NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (collection, id)
  );
  CREATE TABLE IF NOT EXISTS sequences (collection TEXT PRIMARY KEY, last_id INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS credentials (user_id INTEGER PRIMARY KEY, password_hash TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
`;

interface RecordRow {
  id: number;
  body: string;
}

function decode(row: RecordRow): JsonObject {
  const body: unknown = JSON.parse(row.body);
  if (!isJsonObject(body)) throw new Error(`Stored record ${row.id} is not a JSON object`);
  // An id inside the body is dropped, or the spread below would let it override the column's
  // value.
  const { id: _ignored, ...rest } = body;
  return { id: row.id, ...rest };
}

export class RecordStore {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma("journal_mode = WAL");
    this.db.exec(schema);
  }

  close(): void {
    this.db.close();
  }

  isEmpty(): boolean {
    const row = this.db.prepare("SELECT COUNT(*) AS count FROM records").get() as { count: number };
    return row.count === 0;
  }

  transaction<T>(work: () => T): T {
    // Commits when the work returns and rolls back when it throws. The work must be synchronous,
    // because anything after an await would run outside the transaction. A call made inside
    // another transaction becomes a savepoint of it.
    return this.db.transaction(work)();
  }

  list(collection: string): JsonObject[] {
    const rows = this.db
      .prepare("SELECT id, body FROM records WHERE collection = ? ORDER BY id")
      .all(collection) as RecordRow[];
    return rows.map(decode);
  }

  get(collection: string, id: number): JsonObject | undefined {
    const row = this.db
      .prepare("SELECT id, body FROM records WHERE collection = ? AND id = ?")
      .get(collection, id) as RecordRow | undefined;
    return row ? decode(row) : undefined;
  }

  /** Stores a new record under the next id of its collection; ids are never reused. */
  insert(collection: string, record: JsonObject): JsonObject {
    return this.transaction(() => {
      const row = this.db.prepare("SELECT last_id FROM sequences WHERE collection = ?").get(collection) as
        { last_id: number } | undefined;
      // A collection without a counter starts at 1. Removing a record leaves the counter alone:
      // after ids 1 to 3, deleting 3 still gives the next record 4.
      const id = (row?.last_id ?? 0) + 1;
      this.db
        .prepare(
          "INSERT INTO sequences (collection, last_id) VALUES (?, ?) ON CONFLICT(collection) DO UPDATE SET last_id = excluded.last_id",
        )
        .run(collection, id);
      const { id: _ignored, ...rest } = record;
      this.db
        .prepare("INSERT INTO records (collection, id, body) VALUES (?, ?, ?)")
        .run(collection, id, JSON.stringify(rest));
      return { id, ...rest };
    });
  }

  /** Replaces a stored record; false when there is none with that id. */
  replace(collection: string, id: number, record: JsonObject): boolean {
    // The body is overwritten whole, not merged, so the caller must pass the fields it wants to
    // keep.
    const { id: _ignored, ...rest } = record;
    const result = this.db
      .prepare("UPDATE records SET body = ? WHERE collection = ? AND id = ?")
      .run(JSON.stringify(rest), collection, id);
    return result.changes > 0;
  }

  remove(collection: string, id: number): boolean {
    return (
      this.db.prepare("DELETE FROM records WHERE collection = ? AND id = ?").run(collection, id).changes > 0
    );
  }

  /** Forgets every record and password; sign-in tokens stay, since seeded users keep their ids. */
  wipe(): void {
    this.transaction(() => {
      // Clearing the counters restarts ids at 1, so the same records inserted again in the same
      // order get the same ids.
      this.db.exec("DELETE FROM records; DELETE FROM sequences; DELETE FROM credentials;");
    });
  }

  setPasswordHash(userId: number, hash: string): void {
    // user_id is the key, so a second call replaces the earlier hash rather than adding one.
    this.db
      .prepare(
        "INSERT INTO credentials (user_id, password_hash) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET password_hash = excluded.password_hash",
      )
      .run(userId, hash);
  }

  passwordHash(userId: number): string | undefined {
    const row = this.db.prepare("SELECT password_hash FROM credentials WHERE user_id = ?").get(userId) as
      { password_hash: string } | undefined;
    return row?.password_hash;
  }

  forgetUser(userId: number): void {
    // Both deletions succeed or neither does; the user's own record is not touched here.
    this.transaction(() => {
      this.db.prepare("DELETE FROM credentials WHERE user_id = ?").run(userId);
      this.db.prepare("DELETE FROM tokens WHERE user_id = ?").run(userId);
    });
  }

  addToken(tokenHash: string, userId: number, createdAt: string): void {
    // A hash already in the table makes this throw, as token_hash is the primary key.
    this.db
      .prepare("INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)")
      .run(tokenHash, userId, createdAt);
  }

  userIdForToken(tokenHash: string): number | undefined {
    const row = this.db.prepare("SELECT user_id FROM tokens WHERE token_hash = ?").get(tokenHash) as
      { user_id: number } | undefined;
    return row?.user_id;
  }
}
