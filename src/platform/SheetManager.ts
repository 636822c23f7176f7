/** Loads a JSON file by asset path and answers once with an error or its content. */
export type SheetLoader = (path: string, callback: (err: Error | null, json: unknown) => void) => void;

/** A sheet as stored: "keys" and one member per row, each an array of indices into "dic". */
export type SheetData = Readonly<Record<string, readonly number[]>>;

type Row = Record<string, unknown>;

interface Sheet {
  data: SheetData;
  rows: Map<string, Row>;
}

/**
 * Reads tables in the compact sheet format: a file whose member "dic" lists
 * every distinct value once, and whose other members are sheets of rows,
 * each cell an index into "dic". The file is decoded once, when it loads;
 * a malformed file is rejected as a whole.
 */
export class SheetManager {
  private static loader: SheetLoader | null = null;
  private static sheets = new Map<string, Sheet>();
  private static _version = 0;

  /** How files reach the manager; the game wires its resource loading in here. */
  static setLoader(loader: SheetLoader | null): void {
    SheetManager.loader = loader;
  }

  /** Changes whenever the loaded tables change, so that row caches can tell they are stale. */
  static get version(): number {
    return SheetManager._version;
  }

  /**
   * Loads a table file ("data/cfg.json" reaches the loader as the asset path
   * "data/cfg") and calls `callback` once its sheets can be read. A file that
   * cannot be loaded or decoded is logged; `callback` is then not called and
   * `onError`, when given, is.
   */
  static loadDB(path: string, callback: () => void, onError?: (err: Error) => void): void {
    const fail = (err: Error): void => {
      console.warn("配置表加载失败", path, err.message);
      onError?.(err);
    };
    const loader = SheetManager.loader;
    if (!loader) {
      fail(new Error("no sheet loader installed"));
      return;
    }
    let answered = false;
    loader(path.replace(/\.json$/i, ""), (err, json) => {
      if (answered) return;
      answered = true;
      if (err) {
        fail(err);
        return;
      }
      let decoded: Map<string, Sheet>;
      try {
        decoded = SheetManager.decode(json);
      } catch (e) {
        fail(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      for (const [name, sheet] of decoded) SheetManager.sheets.set(name, sheet);
      SheetManager._version++;
      callback();
    });
  }

  /** The decoded row with that key as an instance of `type`, or null when the sheet has no such row. */
  static get<T extends object>(sheet: string, key: number | string, type: new () => T): T | null {
    const row = SheetManager.sheets.get(sheet)?.rows.get(String(key));
    if (!row) return null;
    return Object.assign(new type(), row);
  }

  /** The sheet as stored (its row keys and "keys"), or null when no such sheet has loaded. */
  static getList(sheet: string): SheetData | null {
    return SheetManager.sheets.get(sheet)?.data ?? null;
  }

  /** Forgets every table and the loader. For tests. */
  static reset(): void {
    SheetManager.loader = null;
    SheetManager.sheets = new Map();
    SheetManager._version++;
  }

  private static decode(json: unknown): Map<string, Sheet> {
    if (typeof json !== "object" || json === null || Array.isArray(json)) throw new Error("table file is not an object");
    const file = json as Record<string, unknown>;
    const dic = file.dic;
    if (!Array.isArray(dic)) throw new Error('table file has no "dic" array');
    const value = (index: unknown, where: string): unknown => {
      if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= dic.length) {
        throw new Error(`${where}: index ${String(index)} is outside "dic"`);
      }
      return dic[index as number];
    };

    const out = new Map<string, Sheet>();
    for (const [name, member] of Object.entries(file)) {
      if (name === "dic") continue;
      if (typeof member !== "object" || member === null || Array.isArray(member)) {
        throw new Error(`sheet ${name} is not an object`);
      }
      const data = member as Record<string, unknown>;
      const keys = data.keys;
      if (!Array.isArray(keys)) throw new Error(`sheet ${name} has no "keys" array`);
      const columns = keys.map((k, c) => {
        const column = value(k, `${name}.keys[${c}]`);
        if (typeof column !== "string") throw new Error(`${name}.keys[${c}] is not a text`);
        return column;
      });
      const rows = new Map<string, Row>();
      for (const [key, cells] of Object.entries(data)) {
        if (key === "keys") continue;
        if (!Array.isArray(cells) || cells.length !== columns.length) {
          throw new Error(`${name}.${key} does not have one cell per column`);
        }
        const row: Row = {};
        columns.forEach((column, c) => (row[column] = value(cells[c], `${name}.${key}[${c}]`)));
        rows.set(key, row);
      }
      out.set(name, { data: data as SheetData, rows });
    }
    return out;
  }
}
