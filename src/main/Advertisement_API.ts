import { director } from "../engine";
import { INTERSTITIAL, callbackMethodName, callbackObjectName, type CallbackNumber } from "../platform/HostBridge";
import { PlatformServices } from "../platform/PlatformServices";

export const REWARD_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16] as const;
export type RewardNumber = (typeof REWARD_NUMBERS)[number];
export type RewardName = `reward${RewardNumber}`;

/** A screen that asks for rewarded videos, with its reward handlers by name. */
export type RewardTarget = { [K in RewardName]?: () => void };

/** `videoAdverV1` … `videoAdverV16`: each runs the reward handler of its number on `videop`. */
type RewardDispatch = { readonly [N in RewardNumber as `videoAdverV${N}`]: () => void };

/** Weekday names by the local weekday number, Sunday first. */
const WEEKDAYS = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"] as const;
export type WeekdayName = (typeof WEEKDAYS)[number];

/**
 * The callbacks of the template screens (prize box, check box, template
 * result, finish, game, totals and skin-trial screens), which this game never
 * builds: no bundle holds their screens, so the main bundle registers them at
 * start-up. The host's whole callback interface then answers; since no screen
 * asks for their videos, the host bridge honours none of them.
 */
export const TEMPLATE_SCREEN_CALLBACKS: readonly CallbackNumber[] = [5, 6, 7, 8, 9, 10, 11, 12, 13];

/** The number of a handler name "reward1" … "reward16"; null for any other text. */
function rewardNumberOf(name: string): RewardNumber | null {
  return REWARD_NUMBERS.find((n) => name === `reward${n}`) ?? null;
}

/**
 * Whether the interstitial may be asked for at this local time: on Saturdays
 * and Sundays, from 1 to 7 October, and from 17:00 to 23:59 in the minutes 0
 * to 50 of each hour.
 */
export function isInterstitialTime(date: Date): boolean {
  const weekday = date.getDay();
  if (weekday === 0 || weekday === 6) return true;
  if (date.getMonth() === 9 && date.getDate() <= 7) return true;
  const hour = date.getHours();
  return hour >= 17 && hour <= 23 && date.getMinutes() <= 50;
}

/**
 * The game's side of the host's advertisements. A screen asks for a rewarded
 * video by setting `rewarda` to its handler's name and `videop` to itself,
 * then calling the host method of the request kind through the host bridge;
 * the host's callback `fooN.sayHelloN()` runs `videoAdverVN`, which calls
 * `rewardN` on `videop`. Both fields keep the last request until the next.
 */
class AdvertisementApi {
  /** The handler to run, "reward1" … "reward16"; "" at first. */
  rewarda = "";
  /** The screen of the last request. */
  videop: RewardTarget | null = null;
  /** The local time the interstitial gate last looked at. */
  testDate: Date | null = null;

  constructor() {
    for (const n of REWARD_NUMBERS) (this as Record<string, unknown>)[`videoAdverV${n}`] = () => this.runReward(n);
  }

  /**
   * What a screen does to ask for a rewarded video: `rewarda` = "rewardN",
   * `videop` = the screen, then the host's "GameVideo" + (N + 1). The host
   * later calls back `fooN`.
   */
  requestVideo(screen: RewardTarget, n: CallbackNumber): void {
    this.rewarda = `reward${n}`;
    this.videop = screen;
    PlatformServices.instance.hostBridge.call(`GameVideo${n + 1}`);
  }

  /** Runs the handler named by `rewarda`; nothing when it names none of "reward1" … "reward16". */
  videoAdverV(): void {
    const n = rewardNumberOf(this.rewarda);
    if (n !== null) this.runReward(n);
  }

  /** Asks the host for an interstitial at once. */
  insertAdverV(): void {
    PlatformServices.instance.hostBridge.call(INTERSTITIAL);
  }

  /** Asks the host for an interstitial when the local time allows one. */
  insertAdverV2(): void {
    this.testDate = new Date(director.now());
    if (isInterstitialTime(this.testDate)) this.insertAdverV();
    else console.log("周一五");
  }

  /** Today's local weekday, "周日" … "周六". */
  getWeekDate(): WeekdayName {
    return WEEKDAYS[new Date(director.now()).getDay()]!;
  }

  private runReward(n: RewardNumber): void {
    const target = this.videop;
    const handler = target?.[`reward${n}`];
    if (typeof handler === "function") handler.call(target);
    else console.warn("领奖的界面没有这个奖励处理", `reward${n}`);
  }
}

export const Advertisement_API = new AdvertisementApi() as AdvertisementApi & RewardDispatch;

/**
 * Puts the host's callback objects on the global object: `fooN` with
 * `sayHelloN`, which pays reward N through `videoAdverVN` when the host
 * bridge has a request of that kind pending. Each bundle registers those of
 * its screens when it loads.
 */
export function registerHostCallbacks(...numbers: CallbackNumber[]): void {
  const scope = globalThis as Record<string, unknown>;
  for (const n of numbers) {
    const pay = Advertisement_API[`videoAdverV${n}`];
    scope[callbackObjectName(n)] = {
      [callbackMethodName(n)]: (): void => void PlatformServices.instance.hostBridge.honour(n, pay),
    };
  }
}
