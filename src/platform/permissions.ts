import { PermissionsAndroid, Platform, type Permission } from 'react-native';

export type AndroidPermission =
  'CAMERA' | 'READ_MEDIA_IMAGES' | 'READ_EXTERNAL_STORAGE' | 'POST_NOTIFICATIONS';

export function androidApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;
}

/** True only for a granting response; a refusal or a failed request is false. */
export async function requestAndroidPermission(permission: AndroidPermission): Promise<boolean> {
  try {
    const response = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS[permission] as Permission,
    );
    return response === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
