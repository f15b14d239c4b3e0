// The four narrative endings of a run, each opening with a headline in capitals.

export type Final = 'investigacion' | 'censura' | 'reeleccion' | 'tablas';

/**
 * Record over Final requires a text for each ending, so a fifth name in that union won't
 * type-check until it is written here. Each text is one string joined from pieces, with no line
 * breaks in it; the space closing every piece but the last keeps sentences from running together.
 * The headline is simply the part up to the first full stop, for example 'REELEGIDOS.', and is not
 * stored separately, so keep that shape when rewording.
 */
export const finalesData: Readonly<Record<Final, string>> = Object.freeze({
  investigacion:
    'COMISIÓN DE INVESTIGACIÓN. El Congreso concluye, tras dieciocho meses de sesiones, que alguien debió hacer algo. ' +
    'Ese alguien resultas ser tú, por unanimidad de todos los que también debieron hacerlo. ' +
    'Tu carrera política termina en un informe de setecientas páginas que nadie leerá entero.',
  censura:
    'MOCIÓN DE CENSURA. La oposición gana la votación con los votos de tus antiguos socios, que de repente recuerdan tener principios. ' +
    'El nuevo Gobierno te agradece los servicios prestados con una embajada en un archipiélago remoto. ' +
    'Allí el wifi llega los martes y las noticias, nunca.',
  reeleccion:
    'REELEGIDOS. El presidente convoca elecciones y las gana con holgura, con la pandemia colgada en la solapa como una medalla. ' +
    'En la noche electoral te dan las gracias desde el balcón, aunque sin decir tu nombre. ' +
    'Tu despacho crece dos metros cuadrados y tu leyenda, muchos más.',
  tablas:
    'LEGISLATURA EN TABLAS. El Gobierno no cae ni se levanta: sobrevive, que ya es bastante. ' +
    'La pandemia se recordará con un encogimiento de hombros y un documental que nadie terminó. ' +
    'Tú sigues en tu mesa, esperando la próxima crisis para volver a ser imprescindible.',
});
