import { director } from "../engine";
import type { EventArgs, EventName } from "../platform/EventBus";
import type { BusEvents } from "../platform/PlatformEvent";
import { PlatformServices } from "../platform/PlatformServices";
import type { NumberRange } from "../platform/SettingsStore";
import { Common } from "./Common";
import { FrameworkEvent } from "./FrameworkEvent";
import { LevelCfg } from "./LevelCfg";
import { POWER_PERIOD_S } from "./powerPeriod";
import { StorageKey } from "./StorageKey";

/** The player's state of one level, stored with its fields in this order. */
export interface UserLevelEntry {
  time: number;
  /** The level ID again. */
  prefab: number;
  /** True when the level is open for play. */
  isLock: boolean;
  /** Present, as true, once the level's hint has been unlocked. */
  videoTips?: boolean;
}

/** The player's levels, keyed by level ID as decimal text. */
export type UserLevelMap = Record<string, UserLevelEntry>;

const MAX_LEVEL = 10;
/** Power on a day of unlimited power. */
const UNLIMITED_POWER = 999;
/** The latest time a Date can hold; a stored time beyond it is garbage. */
const MAX_TIME_MS = 8.64e15;

// What a stored value must lie within to be believed; anything else reads as its fallback.
const POWER_RANGE: NumberRange = { min: 0, max: UNLIMITED_POWER };
const TIME_RANGE: NumberRange = { min: 0, max: MAX_TIME_MS };
const POWER_C_TIME_RANGE: NumberRange = { min: 0, max: POWER_PERIOD_S };
const LEVEL_RANGE: NumberRange = { min: 1, max: MAX_LEVEL };
const VIDEO_NUM_RANGE: NumberRange = { min: 0, max: 999 };

/** Stored timestamps are whole milliseconds; the engine's clock carries fractions of a frame. */
function nowMs(): number {
  return Math.floor(director.now());
}

/** The longest log text of the level map; a stored map can be as large as the storage allows. */
const LOG_LIMIT = 2000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A level map that no key can give a prototype to: `map["__proto__"]` is just an entry. */
function emptyLevelMap(): UserLevelMap {
  return Object.create(null) as UserLevelMap;
}

/** The level ID a key of the stored map names, when it is one: a positive integer in decimal text. */
function levelIdOf(key: string): number | null {
  const id = Number(key);
  return Number.isSafeInteger(id) && id > 0 && String(id) === key ? id : null;
}

/**
 * The known fields of a stored level record, or null when it is none (no
 * boolean `isLock`). Anything else it holds is left unread, however deep.
 */
function readEntry(id: number, value: unknown): UserLevelEntry | null {
  if (!isRecord(value) || typeof value.isLock !== "boolean") return null;
  const entry: UserLevelEntry = {
    time: Number.isSafeInteger(value.time) ? (value.time as number) : 0,
    prefab: Number.isSafeInteger(value.prefab) ? (value.prefab as number) : id,
    isLock: value.isLock,
  };
  if (value.videoTips === true) entry.videoTips = true;
  return entry;
}

/**
 * The player's persistent record: power and its timestamps, open levels and
 * unlocked hints, the current level and the day's power videos. Every change
 * is written through at once; the values read often are kept in memory.
 */
export class GameDataCenter {
  readonly maxPower = 3;

  private mPower: number | null = null;
  private mUserLevel: UserLevelMap | null = null;
  private mCurrentLevel = 0;
  private mInfinitePowerVideoNum = 0;

  constructor(private readonly services: PlatformServices = PlatformServices.instance) {
    if (this.store.readString(StorageKey.token, "") === "") this.initNewPlayer();
    this.store.onExternalChange((key) => this.rereadChangedElsewhere(key));
  }

  private get store() {
    return this.services.settings;
  }

  private publish<K extends EventName<BusEvents>>(name: K, ...payload: EventArgs<BusEvents[K]>): void {
    this.services.events.publishNow(name, ...payload);
  }

  private initNewPlayer(): void {
    const s = this.store;
    s.writeValue(StorageKey.COIN, 500);
    s.writeValue(StorageKey.POWER, 3);
    s.writeObject(StorageKey.USER_SKIN, { "10001": { coinNum: 1000 } });
    s.writeObject(StorageKey.PET_CARRY, { "1": { petSkinId: 0 } });
    s.writeValue(StorageKey.token, Common.generateUUID());
    s.writeValue(StorageKey.GUA_JI_TIME, nowMs());
    s.writeValue(StorageKey.SIGN_NUM, 1);
    s.writeObject(StorageKey.FIRST_VIDEO, {
      "0": { isVideo: false },
      "1": { isVideo: false },
      "2": { isVideo: false },
    });
  }

  /**
   * Another tab of the game changed a stored key (null: all of them). The
   * copies kept here are dropped so that they come from the store again, and
   * what changed for this tab is announced as if it had changed here.
   */
  private rereadChangedElsewhere(key: string | null): void {
    const all = key === null;
    if (all || key === StorageKey.POWER) this.rereadPower();
    if (all || key === StorageKey.USER_LEVEL) this.rereadUserLevel();
    if (all || key === StorageKey.CURRENT_LEVEL) this.rereadCurrentLevel();
    if (all || key === StorageKey.InfinitePowerVideoNum) this.rereadInfinitePowerVideoNum();
  }

  private rereadPower(): void {
    const kept = this.mPower;
    this.mPower = null;
    const power = this.getPower();
    if (kept !== null && power !== kept) this.publish(FrameworkEvent.POWER_CHANGE, power);
  }

  /** Each level the other tab opened is announced, as opening it here would. */
  private rereadUserLevel(): void {
    const kept = this.mUserLevel;
    this.mUserLevel = null;
    if (!kept) return;
    const map = this.getUserLevel();
    for (const [id, entry] of Object.entries(map)) {
      if (entry.isLock && !kept[id]?.isLock) this.publish(FrameworkEvent.LEVEL_CHANGED, Number(id));
    }
  }

  /** Without a kept copy, the level this tab answered before is unknown: the new one is announced. */
  private rereadCurrentLevel(): void {
    const kept = this.mCurrentLevel;
    this.mCurrentLevel = 0;
    const level = this.getCurrentLevel();
    if (level !== kept) this.publish(FrameworkEvent.LEVEL_CHANGED, level);
  }

  /** The count's event carries nothing: its screens just redraw. */
  private rereadInfinitePowerVideoNum(): void {
    this.mInfinitePowerVideoNum = 0;
    this.publish(FrameworkEvent.InfinitePowerVideoNumChange);
  }

  // ---- power ----

  getPower(): number {
    this.mPower ??= this.store.readInt(StorageKey.POWER, 0, POWER_RANGE);
    return this.mPower;
  }

  /** Takes n points, with no lower limit (callers check that power is above 0). */
  subPower(n: number): void {
    this.setPower(this.getPower() - n);
  }

  /** Gives back n points taken for a game that could not be played: as they were taken, with no limit. */
  refundPower(n: number): void {
    this.setPower(this.getPower() + n);
  }

  /**
   * Adds n points: up to `maxPower`, and nothing at all on a day of unlimited
   * power; with `unlimited`, up to 999. Announces the result even when it is
   * unchanged.
   */
  addPower(n: number, unlimited = false): void {
    const p = this.getPower();
    if (!unlimited && this.getInfinitePowerVideoTime()) return;
    this.setPower(Math.min(p + n, unlimited ? UNLIMITED_POWER : this.maxPower));
  }

  setPower(value: number): void {
    this.mPower = value;
    this.store.writeValue(StorageKey.POWER, value);
    this.publish(FrameworkEvent.POWER_CHANGE, value);
  }

  /** Stores now as the time regeneration is accounted up to; returns the time stored. */
  setPowerTime(): number {
    const now = nowMs();
    this.store.writeValue(StorageKey.POWER_TIME, now);
    return now;
  }

  getPowerTime(): number {
    return this.store.readInt(StorageKey.POWER_TIME, nowMs(), TIME_RANGE);
  }

  setPowerCTime(seconds: number): void {
    this.store.writeValue(StorageKey.POWER_C_TIME, seconds);
  }

  getPowerCTime(): number {
    return this.store.readInt(StorageKey.POWER_C_TIME, 0, POWER_C_TIME_RANGE);
  }

  // ---- levels ----

  /**
   * The level map. Reading it keeps, under each key that is a level ID, the
   * known fields of a level record; other keys and entries are dropped.
   */
  getUserLevel(): UserLevelMap {
    this.mUserLevel ??= this.readUserLevel();
    return this.mUserLevel;
  }

  private readUserLevel(): UserLevelMap {
    const stored = this.store.readObject<Record<string, unknown>>(StorageKey.USER_LEVEL, {});
    const map = emptyLevelMap();
    let dropped = 0;
    for (const [key, value] of Object.entries(stored)) {
      const id = levelIdOf(key);
      const entry = id === null ? null : readEntry(id, value);
      if (entry) map[key] = entry;
      else dropped++;
    }
    if (dropped > 0) console.warn("丢弃无效的关卡数据", dropped, "条");
    return map;
  }

  /** Brings the level map in line with the level table; run once the table has loaded. */
  initUserLevel(): void {
    const rows = LevelCfg.getAll();
    let map = this.getUserLevel();
    const count = Object.keys(map).length;
    if (count === 0) {
      map = emptyLevelMap();
      for (const row of rows) map[row.ID] = { time: 0, prefab: row.ID, isLock: row.ID === 1 };
      this.mUserLevel = map;
      this.store.writeObject(StorageKey.USER_LEVEL, map);
    } else if (count < rows.length) {
      for (const row of rows) map[row.ID] ??= { time: 0, prefab: row.ID, isLock: false };
      this.store.writeObject(StorageKey.USER_LEVEL, map);
    }
    const text = JSON.stringify(map);
    console.log("用户关卡数据", text.length > LOG_LIMIT ? `${text.slice(0, LOG_LIMIT)}…` : text);
  }

  /** Opens a level. An ID without an entry is logged and changes nothing. */
  lockUserLevel(id: number): void {
    const entry = this.getUserLevel()[id];
    if (!entry) {
      console.warn("没有该关卡的数据", id);
      return;
    }
    entry.isLock = true;
    this.store.writeObject(StorageKey.USER_LEVEL, this.getUserLevel());
    this.publish(FrameworkEvent.LEVEL_CHANGED, id);
  }

  /** Marks a level's hint as unlocked. An ID without an entry is logged and changes nothing. */
  setUserLevelTips(id: number): void {
    const entry = this.getUserLevel()[id];
    if (!entry) {
      console.warn("没有该关卡的数据", id);
      return;
    }
    entry.videoTips = true;
    this.store.writeObject(StorageKey.USER_LEVEL, this.getUserLevel());
  }

  /** Whether the player has been shown the first-time hint of this name. */
  isMoveHintSeen(name: string): boolean {
    return this.store.readObject<Record<string, boolean>>(StorageKey.MOVE_HINTS_SEEN, {})[name] === true;
  }

  /** Remembers that the player has been shown the first-time hint of this name. */
  setMoveHintSeen(name: string): void {
    const seen = this.store.readObject<Record<string, boolean>>(StorageKey.MOVE_HINTS_SEEN, {});
    this.store.writeObject(StorageKey.MOVE_HINTS_SEEN, { ...seen, [name]: true });
  }

  getMaxLevel(): number {
    return MAX_LEVEL;
  }

  getCurrentLevel(): number {
    if (this.mCurrentLevel) return this.mCurrentLevel;
    return this.store.readInt(StorageKey.CURRENT_LEVEL, 1, LEVEL_RANGE);
  }

  /** Advances the current level; a level never stored counts as 1, so the first call gives 2. */
  addCurrentLevel(n = 1): void {
    this.mCurrentLevel = this.store.addInt(StorageKey.CURRENT_LEVEL, n, 1, LEVEL_RANGE);
    this.publish(FrameworkEvent.LEVEL_CHANGED, this.mCurrentLevel);
  }

  // ---- unlimited power ----

  getInfinitePowerVideoNum(): number {
    if (this.mInfinitePowerVideoNum) return this.mInfinitePowerVideoNum;
    return this.store.readInt(StorageKey.InfinitePowerVideoNum, 0, VIDEO_NUM_RANGE);
  }

  addInfinitePowerVideoNum(): void {
    this.setInfinitePowerVideoNum(this.getInfinitePowerVideoNum() + 1);
  }

  /** Resets the day's video count; power above `maxPower` goes back to it. */
  initInfinitePowerVideoNum(): void {
    this.setInfinitePowerVideoNum(0);
    if (this.getPower() > this.maxPower) this.setPower(this.maxPower);
  }

  private setInfinitePowerVideoNum(count: number): void {
    this.mInfinitePowerVideoNum = count;
    this.store.writeValue(StorageKey.InfinitePowerVideoNum, count);
    this.publish(FrameworkEvent.InfinitePowerVideoNumChange);
  }

  /** Marks today as a day of unlimited power. */
  setInfinitePowerVideoTime(): void {
    this.store.writeValue(StorageKey.InfinitePowerVideoTime, Common.formatTime(director.now()));
  }

  /**
   * Whether unlimited power was granted today. The first check on a later day
   * ends it: the count goes to 0, power above 3 back to 3, the day is cleared.
   */
  getInfinitePowerVideoTime(): boolean {
    const day = this.store.readString(StorageKey.InfinitePowerVideoTime, "");
    if (day === "") return false;
    if (day === Common.formatTime(director.now())) return true;
    this.initInfinitePowerVideoNum();
    this.store.writeValue(StorageKey.InfinitePowerVideoTime, "");
    return false;
  }
}
