// The profile's toast: the shared one, with success for a toast that names no type.
export const showProfileToast: Window['showToast'] = (message, type) => {
  const show = window.__unifiedShowToast;
  if (typeof show !== 'function') return;
  show(message, typeof type === 'string' && type !== '' ? type : 'success');
};
