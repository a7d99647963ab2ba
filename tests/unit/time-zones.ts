// Date logic runs under the pinned zone and one more; Node re-reads TZ when it is assigned.
export const TIME_ZONES = ['Asia/Shanghai', 'America/New_York'] as const;

export function useTimeZone(zone: string): () => void {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  return () => {
    process.env.TZ = previous;
  };
}
