// The date in the header: today's long Chinese date, once the window has loaded prefixed with
// 今天.
const LONG_DATE = new Intl.DateTimeFormat('zh-CN', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  weekday: 'short',
});

export const longDate = (today: Date) => LONG_DATE.format(today);

export function showHeaderDate(document: Document, today: Date, prefix = ''): void {
  const element = document.getElementById('current-date');
  if (element) element.textContent = `${prefix}${longDate(today)}`;
}

export const setCurrentDate = (document: Document, today: Date) =>
  showHeaderDate(document, today, '今天 · ');
