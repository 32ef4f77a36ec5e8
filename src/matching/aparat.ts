import type { PermissionResponse } from 'expo';
import { CameraView, useCameraPermissions } from 'expo-camera';

// The camera's view and its permission. The phone has their code at hand (see the browser's variant).
export { CameraView as WidokAparatu };

/** The camera permission and what the scanners do with it. */
export type ZgodaAparatu = {
  /** `null` until the platform has answered, then its answer */
  zgoda: PermissionResponse | null;
  /** asks for the permission; the answer lands in `zgoda` */
  popros: () => Promise<void>;
  /** the camera's code could not be fetched (only a browser fetches it) */
  bladKodu: boolean;
  /** fetches the camera's code again after `bladKodu` */
  ponow: () => void;
};

const nic = () => undefined;

export function useZgodaAparatu(): ZgodaAparatu {
  const [zgoda, popros] = useCameraPermissions();
  return {
    zgoda,
    popros: async () => {
      await popros();
    },
    bladKodu: false,
    ponow: nic,
  };
}
