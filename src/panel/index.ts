// What other areas of the app use from the shop panel.
export { otworzCel, wykonaj, kluczZajetosci, daneAkcji, parametryModulu } from './cele';
