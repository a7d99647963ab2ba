/** A copy made through JSON text: functions, undefined fields and dates become what JSON makes of them. */
export function deepClone<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}
