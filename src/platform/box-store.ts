/** One named box of the local store: texts (JSON) by key. */
export interface Box {
  readonly name: string;
  /** The text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  put(key: string, value: string): Promise<void>;
  /** Removes `key`; does nothing when it is not there. */
  delete(key: string): Promise<void>;
  /** Removes every entry of this box, and of no other. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  values(): Promise<string[]>;
}

const BOX_NAME = /^[A-Za-z0-9_.-]+$/;

/**
 * Named boxes kept on the device across runs (the reference lists, the active hivo). Each box is opened once and
 * shared by every caller, also by callers that ask while it is opening; a failed open may be tried again.
 */
export abstract class BoxStore {
  readonly #boxes = new Map<string, Promise<Box>>();

  /** The box of this name. Throws when the name is not letters, digits, '.', '_' or '-', or the store cannot open. */
  async openBox(name: string): Promise<Box> {
    if (!BOX_NAME.test(name))
      throw new Error(`"${name}" is not a box name: use letters, digits, '.', '_' or '-'`);
    let box = this.#boxes.get(name);
    if (!box) {
      box = this.open(name);
      this.#boxes.set(name, box);
      box.catch(() => this.#boxes.delete(name));
    }
    return box;
  }

  protected abstract open(name: string): Promise<Box>;
}

/** Checks what the device gave back: a box holds texts only, so anything else is damage. */
export function storedText(box: string, key: unknown, value: unknown): string {
  if (typeof value !== 'string')
    throw new Error(`The box "${box}" holds a value that is not text under "${String(key)}"`);
  return value;
}
