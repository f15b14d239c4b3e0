// Spain's nineteen regions with their populations, in table order (the key is also the id of
// the region's shape on the map), and the four regions a choice event can sell abroad.

export interface RegionRow {
  readonly name: string;
  readonly poblacion: number;
}

/** The regions in table order. */
export const regionesData: Readonly<Record<string, RegionRow>> = {
  andalucia: { name: 'Andalucía', poblacion: 8_400_000 },
  madrid: { name: 'Madrid', poblacion: 6_700_000 },
  cataluna: { name: 'Cataluña', poblacion: 7_700_000 },
  valencia: { name: 'C. Valenciana', poblacion: 5_000_000 },
  galicia: { name: 'Galicia', poblacion: 2_700_000 },
  cyl: { name: 'Castilla y León', poblacion: 2_400_000 },
  euskadi: { name: 'Euskadi', poblacion: 2_200_000 },
  canarias: { name: 'Canarias', poblacion: 2_200_000 },
  clm: { name: 'Castilla-La Mancha', poblacion: 2_000_000 },
  aragon: { name: 'Aragón', poblacion: 1_300_000 },
  murcia: { name: 'Murcia', poblacion: 1_500_000 },
  baleares: { name: 'Baleares', poblacion: 1_200_000 },
  extremadura: { name: 'Extremadura', poblacion: 1_100_000 },
  asturias: { name: 'Asturias', poblacion: 1_000_000 },
  navarra: { name: 'Navarra', poblacion: 660_000 },
  cantabria: { name: 'Cantabria', poblacion: 580_000 },
  rioja: { name: 'La Rioja', poblacion: 320_000 },
  ceuta: { name: 'Ceuta', poblacion: 85_000 },
  melilla: { name: 'Melilla', poblacion: 87_000 },
};

export interface RegionSale {
  readonly comprador: string;
  readonly bandera: string;
  readonly color: string;
  readonly votosInstantaneos: number;
  readonly reduccionDeficit: number;
  readonly textoConfirmacion: string;
}

/** The regions a choice event can sell, with their buyer and what the sale pays. */
export const ventaRegionesData: Readonly<Record<string, RegionSale>> = {
  ceuta: {
    comprador: 'Marruecos',
    bandera: '🇲🇦',
    color: '#c1272d',
    votosInstantaneos: 500_000,
    reduccionDeficit: 0.1,
    textoConfirmacion: 'Ceuta traspasada. El ministro lo llama «optimización del perímetro» y se va a comer.',
  },
  melilla: {
    comprador: 'Marruecos',
    bandera: '🇲🇦',
    color: '#c1272d',
    votosInstantaneos: 500_000,
    reduccionDeficit: 0.1,
    textoConfirmacion: 'Melilla vendida. Hacienda presume de descuento por volumen y nadie pide factura.',
  },
  canarias: {
    comprador: 'Marruecos',
    bandera: '🇲🇦',
    color: '#c1272d',
    votosInstantaneos: 5_000_000,
    reduccionDeficit: 0.5,
    textoConfirmacion: 'Canarias cambia de dueño. El Consejo de Ministros celebra el superávit desde un yate.',
  },
  baleares: {
    comprador: 'Alemania',
    bandera: '🇩🇪',
    color: '#ffcc00',
    votosInstantaneos: 3_000_000,
    reduccionDeficit: 0.3,
    textoConfirmacion: 'Baleares, adjudicada. El Gobierno jura que el puerto deportivo de los ministros no entraba.',
  },
};
