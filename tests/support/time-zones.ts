// Date logic runs under the pinned zone and one more; Node re-reads TZ when it is assigned.
import { afterEach, beforeEach, describe } from 'vitest';

const TIME_ZONES = ['Asia/Shanghai', 'America/New_York'] as const;
export type TimeZone = (typeof TIME_ZONES)[number];

/** One block per zone (`%s` in the name is the zone); every test of the block runs in it. */
export function describeInTimeZones(name: string, body: (zone: TimeZone) => void): void {
  describe.each(TIME_ZONES)(name, (zone) => {
    let previous: string | undefined;
    beforeEach(() => {
      previous = process.env.TZ;
      process.env.TZ = zone;
    });
    afterEach(() => {
      if (previous === undefined) delete process.env.TZ;
      else process.env.TZ = previous;
    });
    body(zone);
  });
}
