// What the catalogue feature offers the other features: add to it, never import its files directly.
export { PrzyciskDoKoszyka } from './PrzyciskDoKoszyka';
export { poprosOFokusSzukania } from './fokusSzukania';
