import type { PermissionResponse } from 'expo';
import { lazy, useCallback, useEffect, useState } from 'react';

// The camera's view and its permission. In a browser the camera's code is a file of its own,
// fetched when a scanner opens with the camera rather than with the app's start: a desktop without
// barcode detection never needs it.
const kodAparatu = () => import('expo-camera');

/** The camera's view; drawn inside a `Suspense` while its code comes. */
export const WidokAparatu = lazy(async () => ({ default: (await kodAparatu()).CameraView }));

/**
 * The camera permission as the phone's hook gives it: `null` until the browser has answered, then
 * the answer; the second item asks for it and gives the new answer.
 */
export function useZgodaAparatu(): [PermissionResponse | null, () => Promise<PermissionResponse>] {
  const [zgoda, ustawZgode] = useState<PermissionResponse | null>(null);
  useEffect(() => {
    let trwa = true;
    kodAparatu()
      .then((a) => a.Camera.getCameraPermissionsAsync())
      .then(
        (z) => {
          if (trwa) ustawZgode(z);
        },
        // the code did not come: the scanner keeps waiting, its reader field stays usable
        () => undefined,
      );
    return () => {
      trwa = false;
    };
  }, []);
  const popros = useCallback(async () => {
    const z = await (await kodAparatu()).Camera.requestCameraPermissionsAsync();
    ustawZgode(z);
    return z;
  }, []);
  return [zgoda, popros];
}
