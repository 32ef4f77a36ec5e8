import type { PermissionResponse } from 'expo';
import { lazy, useCallback, useEffect, useState } from 'react';

import type { ZgodaAparatu } from './aparat';

export type { ZgodaAparatu } from './aparat';

// The camera's view and its permission. In a browser the camera's code is a file of its own,
// fetched when a scanner opens with the camera rather than with the app's start: a desktop without
// barcode detection never needs it. A failed fetch is not kept by the bundler's loader: the next
// `import()` fetches the file again, which is what "Spróbuj ponownie" relies on.
const kodAparatu = () => import('expo-camera');

/**
 * The camera's view; drawn inside a `Suspense` while its code comes. The scanners draw it only
 * after the permission was read, that is once the code is in the page.
 */
export const WidokAparatu = lazy(async () => ({ default: (await kodAparatu()).CameraView }));

/** A permission the browser would not tell: the scanner offers to ask for it. */
const NIEZNANA: PermissionResponse = {
  status: 'undetermined' as PermissionResponse['status'],
  granted: false,
  canAskAgain: true,
  expires: 'never',
};

/**
 * The camera permission as the phone's hook gives it, and whether the camera's code could not be
 * fetched (a cut connection); `ponow` fetches it again.
 */
export const useZgodaAparatu = zgodaZKodu(kodAparatu);

/** The permission hook over a given way of fetching the camera's code. */
export function zgodaZKodu(
  kod: () => Promise<Pick<typeof import('expo-camera'), 'Camera'>>,
): () => ZgodaAparatu {
  return function useZgoda() {
    const [zgoda, ustawZgode] = useState<PermissionResponse | null>(null);
    const [bladKodu, ustawBladKodu] = useState(false);
    const [proba, ustawProbe] = useState(0);
    useEffect(() => {
      let trwa = true;
      kod().then(
        (a) =>
          a.Camera.getCameraPermissionsAsync().then(
            (z) => {
              if (trwa) ustawZgode(z);
            },
            () => {
              if (trwa) ustawZgode(NIEZNANA);
            },
          ),
        () => {
          if (trwa) ustawBladKodu(true);
        },
      );
      return () => {
        trwa = false;
      };
    }, [proba]);
    const popros = useCallback(async () => {
      let a: Pick<typeof import('expo-camera'), 'Camera'>;
      try {
        a = await kod();
      } catch {
        ustawBladKodu(true);
        return;
      }
      ustawZgode(await a.Camera.requestCameraPermissionsAsync().catch(() => NIEZNANA));
    }, []);
    const ponow = useCallback(() => {
      ustawBladKodu(false);
      ustawProbe((p) => p + 1);
    }, []);
    return { zgoda, popros, bladKodu, ponow };
  };
}
