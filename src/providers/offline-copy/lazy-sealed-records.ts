import type { SealedRecords } from './sealed-records';

/**
 * `SealedRecords` whose code, and IndexedDB's with it, loads with the first record read, written
 * or deleted: a start with the copy off loads none of it.
 */
export class LazySealedRecords {
  private loading: Promise<SealedRecords> | null = null;

  constructor(private readonly name: string) {}

  /** Loads the code now: with the copy on, its records are about to be read. */
  warm(): void {
    this.load().catch(() => undefined);
  }

  /** Loads the code and opens the database now, for the records about to be read. */
  prepare(): void {
    this.load()
      .then((records) => records.prepare())
      .catch(() => undefined);
  }

  async put(...args: Parameters<SealedRecords['put']>): Promise<void> {
    return (await this.load()).put(...args);
  }

  async get(...args: Parameters<SealedRecords['get']>): Promise<unknown> {
    return (await this.load()).get(...args);
  }

  async delete(name: string): Promise<void> {
    return (await this.load()).delete(name);
  }

  async destroy(): Promise<void> {
    return (await this.load()).destroy();
  }

  private load(): Promise<SealedRecords> {
    this.loading ??= import('./sealed-records').then(
      ({ SealedRecords }) => new SealedRecords(this.name),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
