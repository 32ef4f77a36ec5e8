// A prepared JPEG as a file part of a multipart form. On a phone the platform's FormData uploads
// the local file itself, given its location, name and type.

export function dodajPlik(
  form: FormData,
  nazwa: string,
  zdjecie: { uri: string; dane: string },
  plik: string,
): void {
  form.append(nazwa, { uri: zdjecie.uri, name: plik, type: 'image/jpeg' } as unknown as Blob);
}
