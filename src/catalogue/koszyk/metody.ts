// Delivery methods of the shop that the cart treats in a way of their own; any other method the
// server offers is listed and can be chosen like these.

/** InPost parcel locker: needs a chosen locker. */
export const METODA_PACZKOMAT = 'easypack_parcel_machines';
/** InPost courier, paid to the courier on delivery. */
export const METODA_KURIER_POBRANIE = 'easypack_cod_shipping_courier';
/** Pickup at the shop's own pickup point: the only method with a choice of payment. */
export const METODA_ODBIOR = 'local_pickup';

export type Platnosc = 'przelew' | 'cod';

export const PLATNOSCI: { v: Platnosc; t: string }[] = [
  { v: 'przelew', t: 'Przelew' },
  { v: 'cod', t: 'Płacę przy odbiorze' },
];
