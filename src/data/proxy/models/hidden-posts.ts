/** The posts the member hid, read once after each `forget`; readers that come together share the read. */
export class HiddenPosts {
  #ids: readonly string[] | null = null;
  #reading: Promise<readonly string[]> | null = null;

  constructor(private readonly readIds: () => Promise<readonly string[]>) {}

  read(): Promise<readonly string[]> {
    if (this.#ids !== null) return Promise.resolve(this.#ids);
    if (this.#reading === null) {
      const reading = this.readIds().then((ids) => {
        if (this.#reading === reading) {
          this.#ids = ids;
          this.#reading = null;
        }
        return ids;
      });
      this.#reading = reading;
    }
    return this.#reading;
  }

  forget(): void {
    this.#ids = null;
    this.#reading = null;
  }
}
