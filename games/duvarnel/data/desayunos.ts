import type { DesayunosData } from './types';

// The vignettes of the inspector's office day, one pool per slot: clocking in, two breakfasts,
// the lunch break and leaving to pick his son Izan up from school. One is drawn at random each time.

export const desayunosData: DesayunosData = {
  fichaje: [
    {
      emoji: '⏰',
      titulo: 'FICHAJE — 09:00',
      texto:
        'Pasas la tarjeta por el lector. Pita dos veces, que según el manual significa «fichado» y según el ' +
        'conserje significa «ya veremos». La cola de solicitantes empieza en la puerta y acaba en una rotonda. ' +
        'Alguien ha traído una silla de camping. Es de las sensatas.',
    },
    {
      emoji: '🪪',
      titulo: 'FICHAJE — 09:00',
      texto:
        'El nuevo sistema de fichaje biométrico no reconoce tu huella, pero sí la de tu compañero de ventanilla, ' +
        'que está de baja desde noviembre. Informática abre una incidencia y te asigna el número 4.812. ' +
        'Hasta que la resuelvan, constas como tu compañero. Él, mientras, no consta.',
    },
    {
      emoji: '🗞️',
      titulo: 'FICHAJE — 09:00',
      texto:
        'En el tablón de anuncios hay tres circulares nuevas. La primera anula la segunda, la segunda anula la ' +
        'tercera y la tercera recuerda que las circulares no se pueden anular. Tu jefe pasa por detrás, mira el ' +
        'tablón con orgullo y dice que así da gusto trabajar.',
    },
    {
      emoji: '🚪',
      titulo: 'FICHAJE — 08:55',
      texto:
        'Llegas cinco minutos antes. El vigilante te mira como a un sospechoso: nadie ficha antes de las nueve ' +
        'sin un motivo. Te pide que esperes fuera para no descuadrar las estadísticas de puntualidad del edificio. ' +
        'Esperas fuera, junto a la cola, y un solicitante te ofrece un caramelo de menta.',
    },
    {
      emoji: '📋',
      titulo: 'FICHAJE — 09:00',
      texto:
        'Sobre tu mesa, una nota de Recursos Humanos: tu evaluación de riesgos laborales concluye que el mayor ' +
        'riesgo de tu puesto es la silla. Para compensarlo te han instalado un cartel que dice «Siéntese con ' +
        'cuidado». El cartel está pegado al respaldo, así que no lo ves nunca.',
    },
  ],
  desayuno1: [
    {
      emoji: '☕',
      titulo: 'DESAYUNO 1 — 10:30',
      texto:
        'Bajas a la cafetería. El camarero ya sabe lo tuyo: cortado de máquina y tostada con tomate. Lo que no ' +
        'sabe es que hoy querías probar algo nuevo, y al verle la cara no te atreves. Cortado y tostada. La ' +
        'costumbre también es una directriz, y esta no cambia cada mañana.',
    },
    {
      emoji: '🥐',
      titulo: 'DESAYUNO 1 — 10:30',
      texto:
        'Tu compañera de la ventanilla siete trae cruasanes por su cumpleaños. Hay once cruasanes para catorce ' +
        'funcionarios. Se forma una comisión informal para decidir el reparto, con acta y votación a mano ' +
        'alzada. Cuando se aprueba el procedimiento, ya no quedan cruasanes.',
    },
    {
      emoji: '🥪',
      titulo: 'DESAYUNO 1 — «BAJO UN MOMENTO»',
      texto:
        'Cuelgas en la ventanilla el cartel de «Bajo un momento», el que tiene más uso de toda la oficina. ' +
        'Nadie ha medido nunca cuánto dura un momento administrativo: los más veteranos hablan de una hora; los ' +
        'más optimistas, de cuarenta minutos. Hoy te bastan veinte. Nadie se lo cree.',
    },
    {
      emoji: '🍩',
      titulo: 'DESAYUNO 1 — 10:30',
      texto:
        'En la cafetería, el jefe de negociado explica a un grupo de becarios cómo se interpreta un boletín: ' +
        'primero se lee la fecha, luego la firma, y el resto se deduce. Un becario pregunta por el contenido. ' +
        'Se hace un silencio muy largo y alguien pide la cuenta.',
    },
  ],
  desayuno2: [
    {
      emoji: '🍳',
      titulo: 'DESAYUNO 2 — 12:45',
      texto:
        'Segundo desayuno, una tradición que no figura en el convenio pero que nadie se ha atrevido a derogar. ' +
        'Hoy toca pincho de tortilla. El de la ventanilla tres sostiene que la tortilla con cebolla es un ' +
        'acto administrativo nulo de pleno derecho. Se abre un recurso de alzada.',
    },
    {
      emoji: '🧃',
      titulo: 'DESAYUNO 2 — 12:45',
      texto:
        'La máquina de zumos de la planta baja se ha tragado tu moneda. Rellenas el formulario de reclamación, ' +
        'que pide copia compulsada de la moneda. Vuelves a la mesa con sed y con un número de expediente. Al ' +
        'menos ahora entiendes un poco mejor a los de la cola.',
    },
    {
      emoji: '🥖',
      titulo: 'DESAYUNO 2 — 12:45',
      texto:
        'Te comes el bocadillo de jamón en la mesa, entre dos expedientes, con cuidado de no manchar ningún ' +
        'sello. Un solicitante te mira desde la cola con una dignidad que te quita el hambre. Guardas medio ' +
        'bocadillo en el cajón. Mañana lo encontrarás ahí, convertido en precedente.',
    },
    {
      emoji: '🫖',
      titulo: 'DESAYUNO 2 — 12:45',
      texto:
        'El jefe convoca una reunión rápida «de cinco minutos» para repasar el boletín de hoy. Dura treinta y ' +
        'cinco. Se concluye que el boletín dice lo que dice, salvo cuando dice lo contrario, y que para dudas ' +
        'está el boletín de mañana. Se levanta la sesión con galletas.',
    },
  ],
  desayuno3: [
    {
      emoji: '🍲',
      titulo: 'DESCANSO DE COMIDA — 13:01 a 13:55',
      texto:
        'Cincuenta y cuatro minutos exactos de descanso, ni uno más: el programa de fichaje penaliza los ' +
        'segundos. Comes lentejas de táper frente al microondas, donde se forma una cola más larga y ordenada ' +
        'que la de tu ventanilla. Nadie pide cita previa para calentar. Funciona de maravilla.',
    },
    {
      emoji: '🍝',
      titulo: 'DESCANSO DE COMIDA — 13:01 a 13:55',
      texto:
        'Menú del día en el bar de enfrente, con dos compañeros de Tráfico. Ellos también tienen boletines ' +
        'contradictorios: el lunes multan por ir despacio, el jueves por ir deprisa. Brindáis con gaseosa por ' +
        'el Estado de derecho, y el camarero os cobra el pan sin preguntar.',
    },
    {
      emoji: '📱',
      titulo: 'DESCANSO DE COMIDA — 13:01 a 13:55',
      texto:
        'Aprovechas la comida para pedir cita en la oficina de tu propio barrio: quieres renovar el DNI. La ' +
        'primera cita libre es para dentro de cuatro meses, en una sede a cuarenta kilómetros. Una web ajena ' +
        'te ofrece una para mañana por veinte euros. Cierras el móvil y te terminas el yogur.',
    },
    {
      emoji: '🥗',
      titulo: 'DESCANSO DE COMIDA — 13:01 a 13:55',
      texto:
        'Tu médica te ha recomendado comer ensalada y evitar el estrés. Te comes la ensalada leyendo el boletín ' +
        'de mañana, que ha llegado por error con un día de adelanto. Dice exactamente lo contrario que el de ' +
        'hoy. Lo dejas boca abajo y el estrés se queda boca arriba.',
    },
  ],
  izan: [
    {
      emoji: '🎒',
      titulo: 'RECOGER A IZAN — 13:55',
      texto:
        'Sales corriendo: Izan sale del cole a las dos y la profesora ya te ha advertido dos veces. Izan te ' +
        'pregunta qué has hecho hoy. Le dices que has ayudado a gente que venía de lejos. Te pregunta si a ' +
        'todos. Le dices que depende del día. Él dice que eso es trampa.',
    },
    {
      emoji: '🏫',
      titulo: 'RECOGER A IZAN — 13:55',
      texto:
        'Junto a la verja del colegio, la madre de un compañero de Izan te reconoce de la oficina. Te da las ' +
        'gracias: le aprobaste los papeles a su hermano hace un año. No recuerdas el caso, pero recuerdas que ' +
        'aquel día el boletín decía lo contrario. Sonríes como si lo recordaras todo.',
    },
    {
      emoji: '🧒',
      titulo: 'RECOGER A IZAN — 13:55',
      texto:
        'Izan ha hecho en clase un trabajo sobre los oficios de los padres. Ha dibujado un señor con un sello ' +
        'enorme y una fila de personas que no se acaba. Debajo pone «Mi padre decide». La profesora le ha ' +
        'puesto un sobresaliente y una nota que dice «¿Según qué?».',
    },
    {
      emoji: '🚸',
      titulo: 'RECOGER A IZAN — 13:55',
      texto:
        'Llegas tarde por un semáforo y encuentras a Izan jugando con otros niños en la puerta del cole. Juegan ' +
        'a las fronteras: uno hace de inspector y deja pasar a quien le cae bien. Izan te explica que las ' +
        'reglas cambian cada vez que suena el timbre. Te suena de algo.',
    },
  ],
};
