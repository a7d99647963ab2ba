// The screen's toast, looked up at call time: a later script may replace `showToast`.

export type ToastFunction = (message: string, type?: string) => void;

type ToastHost = { showToast?: ToastFunction };

export const toastViaWindow: ToastFunction = (message, type) => {
  const show = (globalThis as ToastHost).showToast;
  if (typeof show === 'function') show(message, type);
};
