// A prepared JPEG as a file part of a multipart form. In a browser the part is a Blob made from
// the photo's data URI (a browser's FormData cannot take a file by its location).

export function dodajPlik(
  form: FormData,
  nazwa: string,
  zdjecie: { uri: string; dane: string },
  plik: string,
): void {
  const base64 = zdjecie.dane.slice(zdjecie.dane.indexOf(',') + 1);
  const tekst = atob(base64);
  const bajty = new Uint8Array(tekst.length);
  for (let i = 0; i < tekst.length; i++) bajty[i] = tekst.charCodeAt(i);
  form.append(nazwa, new Blob([bajty], { type: 'image/jpeg' }), plik);
}
