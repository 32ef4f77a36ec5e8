// Handles on the image manipulator and picker fakes of jest.setup.ts.

type Obrazy = {
  rozmiary: Map<string, { width: number; height: number }>;
  zepsute: Set<string>;
  zapisy: { zrodlo: string; width: number; height: number; opcje: unknown }[];
};
type Wybieracz = {
  aparat: boolean;
  galeria: boolean;
  wybor: (string | { uri: string; fileName?: string; mimeType?: string })[] | null;
};

const g = globalThis as unknown as { __obrazy: Obrazy; __wybieracz: Wybieracz };

/** Sizes of source images, sources that fail to open, and every saved result. */
export const obrazyTestowe = g.__obrazy;
/** Granted permissions and the next pick of the camera or gallery (null = cancelled). */
export const wybieraczTestowy = g.__wybieracz;
