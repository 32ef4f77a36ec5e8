// The camera's view and its permission. The phone has their code at hand (see the browser's variant).
export { CameraView as WidokAparatu, useCameraPermissions as useZgodaAparatu } from 'expo-camera';
