// CONTRACT STUB: the account developer builds the real toasts; keep the exported names.
export type AppToastType = 'success' | 'error' | 'warning' | 'info';

/** Shows a toast at the top of the screen; returns at once. */
export function showAppToast(message: string, type: AppToastType = 'success'): void {
  console.info(`[toast:${type}] ${message}`);
}

/** The host that draws toasts; mounted once around the whole app. */
export function AppToastHost() {
  return null;
}
