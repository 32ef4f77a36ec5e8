// Access to the in-memory secure storage of the jest setup.
export const magazynTestowy = (
  globalThis as unknown as {
    __magazyn: {
      pamiec: Map<string, string>;
      awarie: { odczyt: boolean; zapis: boolean; usuwanie: boolean };
    };
  }
).__magazyn;
