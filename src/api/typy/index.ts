// JSON records of the shop's REST namespace "/wp-json/tb-app/v1", shared by the app and the demo
// server. Each area keeps its records in a file of its own here; a new area adds its file and one line.
export type * from './konta';
export type * from './produkty';
export type * from './zamowienia';
export type * from './paczkomaty';
export type * from './punkty';
export type * from './powiadomienia';
export type * from './rozpoznanie';
export type * from './szybkie';
export type * from './auta';
export type * from './marze';
export type * from './historia';
export type * from './reklamacje';
export type * from './dobor';
export type * from './panel';
export type * from './start';
export type * from './bloki';
