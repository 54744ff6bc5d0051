import { Linking } from 'react-native';

/** Hands an address to the system; a failure to open is ignored. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
