export function openUrl(url: string): void {
  window.open(url, '_blank', 'noopener');
}

// A browser has no settings page for the app.
export function openAppSettings(): void {}
