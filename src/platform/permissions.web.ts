import type { AndroidPermission } from './permissions';

// The browser asks for its own permissions when a file chooser opens: count them as granted.
export function androidApiLevel(): number {
  return 0;
}

export async function requestAndroidPermission(_permission: AndroidPermission): Promise<boolean> {
  return true;
}
