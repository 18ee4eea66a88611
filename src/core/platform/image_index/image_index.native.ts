/*
 * Remembers when each image URL was last used, in a table that survives restarts. Every method
 * first awaits the shared open step, and database failures become a neutral answer instead of a
 * rejection.
 */
import * as SQLite from 'expo-sqlite'

import { IImageCacheIndex, IMAGE_INDEX_MAX_AGE_MS } from './image_index.types'
import { logger } from '@/core/platform/logger'

const DB_NAME = 'image_cache_index.db'

/** The index in an SQLite table, through expo-sqlite's async API; values are always bound, never spliced. */
export class SqliteImageCacheIndex extends IImageCacheIndex {
  /**
   * Holds the promise rather than the database, so calls made while it is opening share one
   * attempt. A failed open is kept too, as undefined: from then on this instance writes nothing,
   * finds nothing and prunes 0.
   */
  private db: Promise<SQLite.SQLiteDatabase | undefined> | undefined

  private open(): Promise<SQLite.SQLiteDatabase | undefined> {
    this.db ??= (async () => {
      try {
        const db = await SQLite.openDatabaseAsync(DB_NAME)
        await db.execAsync(
          'CREATE TABLE IF NOT EXISTS cache_object (url TEXT PRIMARY KEY NOT NULL, touched INTEGER NOT NULL)',
        )
        // Expired rows go before the database is handed out, so no caller sees them.
        await db.runAsync('DELETE FROM cache_object WHERE touched < ?', Date.now() - IMAGE_INDEX_MAX_AGE_MS)
        return db
      } catch {
        logger.warn('The image cache index could not be opened')
        return undefined
      }
    })()
    return this.db
  }

  async touch(url: string): Promise<void> {
    try {
      const db = await this.open()
      // The URL is the primary key, so a repeated touch updates the time of its one row.
      await db?.runAsync(
        'INSERT INTO cache_object (url, touched) VALUES (?, ?) ON CONFLICT(url) DO UPDATE SET touched = excluded.touched',
        url,
        Date.now(),
      )
    } catch {
      logger.warn('The image cache index could not be written')
    }
  }

  async lastUsed(url: string): Promise<number | undefined> {
    try {
      const db = await this.open()
      const row = await db?.getFirstAsync<{ touched: number }>(
        'SELECT touched FROM cache_object WHERE url = ?',
        url,
      )
      return row?.touched ?? undefined
    } catch {
      return undefined
    }
  }

  async prune(before: number): Promise<number> {
    try {
      const db = await this.open()
      // Strictly older: a row touched exactly at `before` stays.
      const result = await db?.runAsync('DELETE FROM cache_object WHERE touched < ?', before)
      return result?.changes ?? 0
    } catch {
      return 0
    }
  }
}

export function createImageCacheIndex(): IImageCacheIndex {
  return new SqliteImageCacheIndex()
}
