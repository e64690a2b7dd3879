/** Short notices at the top of the screen: visible for about 1.2 s, removed after 10 s. */
export const TOAST_LIFETIME_MS = 10_000;

type ToastKind = 'error' | 'success';

function show(kind: ToastKind, text: string): void {
  const toast = document.createElement('div');
  toast.className = `showAndHidden ${kind}`;
  toast.textContent = text;
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), TOAST_LIFETIME_MS);
}

export const message = {
  error: (text: string): void => show('error', text),
  success: (text: string): void => show('success', text),
};
