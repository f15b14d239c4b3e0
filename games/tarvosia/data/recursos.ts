// The player's five personal resources as the screens name and show them. Rules read `unidad`
// (the unit after a plain value) and `niveles` (the named steps of the two level resources).

export interface NivelRecurso {
  readonly valor: number;
  readonly texto: string;
  readonly puntos: number;
}

export interface DefinicionRecurso {
  readonly nombre: string;
  readonly icono: string;
  readonly unidad: string;
  readonly niveles?: readonly NivelRecurso[];
}

export type RecursoPersonal = 'vivienda' | 'empleo' | 'pension' | 'ambiente' | 'educacion';

export const recursosData: Readonly<Record<RecursoPersonal, DefinicionRecurso>> = Object.freeze({
  vivienda: { nombre: 'Vivienda', icono: '🏠', unidad: 'pisos' },
  empleo: {
    nombre: 'Empleo',
    icono: '💼',
    unidad: '',
    niveles: [
      { valor: 0, texto: 'Desempleado', puntos: 0 },
      { valor: 1, texto: 'Temporal', puntos: 10 },
      { valor: 2, texto: 'Indefinido', puntos: 30 },
      { valor: 3, texto: 'Funcionario', puntos: 50 },
      { valor: 4, texto: 'Alto cargo', puntos: 100 },
    ],
  },
  pension: { nombre: 'Pensión', icono: '🏦', unidad: '% hucha' },
  ambiente: { nombre: 'Planeta', icono: '🌍', unidad: '% vivo' },
  educacion: {
    nombre: 'Educación',
    icono: '🎓',
    unidad: '',
    niveles: [
      { valor: 0, texto: 'Gratis', puntos: 0 },
      { valor: 1, texto: 'Barata', puntos: 20 },
      { valor: 2, texto: 'Cara', puntos: 50 },
      { valor: 3, texto: 'Muy cara', puntos: 80 },
      { valor: 4, texto: 'Prohibitiva', puntos: 120 },
    ],
  },
});
