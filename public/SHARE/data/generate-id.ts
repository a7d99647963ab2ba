/** `<prefix>_<time in base 36>_<up to five random base-36 digits>`, e.g. "c_m5x2k1ab_4fj9q". */
export function generateId(prefix = 'id'): string {
  const time = Date.now().toString(36);
  const random = Math.random().toString(36).slice(2, 7);
  return `${prefix}_${time}_${random}`;
}
