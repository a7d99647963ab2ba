// Sharing the report through the system share sheet, and the export that is not built yet.
import { errorText } from '../../../../../../SHARE/common/error-text.ts';

export type Notify = (message: string, type?: string) => void;

/** The screen's address without its query and fragment: they may carry settings of this device. */
export const shareAddress = (location: Location) => `${location.origin}${location.pathname}`;

export function shareReport(view: Window, notify: Notify): void {
  const navigator = view.navigator;
  if (typeof navigator.share !== 'function') {
    notify('分享功能在当前浏览器中不可用', 'warning');
    return;
  }
  navigator
    .share({
      title: '我的数据周报',
      text: '查看我的本周效率数据',
      url: shareAddress(view.location),
    })
    .then(
      () => console.info('report: shared'),
      (error) => console.info('report: share not completed:', errorText(error)),
    );
}

export function exportReport(notify: Notify): void {
  notify('报告导出功能正在开发中', 'info');
}
