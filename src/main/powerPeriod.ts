/** Seconds per regenerated power point (one every 10 minutes): also the largest seconds-left ever saved. */
export const POWER_PERIOD_S = 600;
