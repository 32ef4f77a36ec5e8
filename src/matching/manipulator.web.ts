/**
 * The image manipulator's code. In a browser it is a file of its own, fetched with the first photo
 * rather than with the app's start: no screen before the login prepares a photo.
 */
export function manipulator(): Promise<typeof import('expo-image-manipulator')> {
  return import('expo-image-manipulator');
}
