import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { DECADAS } from '../constants';
import { initGameState, setGameState, gameState } from '../systems/gameState';
import { eventosData, getEventoAleatorio, getTotalEventos, type Evento } from './eventos';
import { aperturasRepetidas, fueraDeLongitud, repetidos } from './testing/contenido';

const todos: Evento[] = Object.values(eventosData).flat();
const opciones = todos.flatMap((e) => e.opciones);
const PERSONAJE = { id: 'manolo', nombre: 'Manolo', dineroInicial: 500000 };

describe('event table', () => {
  it('holds 35 events in five buckets with the option effects and text lengths the rules fix', () => {
    expect(Object.keys(eventosData).map(Number)).toEqual([1975, 1985, 1995, 2005, 2015]);
    expect(Object.values(eventosData).map((b) => b.length)).toEqual([5, 6, 7, 8, 9]);
    expect(getTotalEventos()).toBe(35);
    expect(repetidos(todos.map((e) => e.id))).toEqual([]);
    expect(todos.every((e) => e.opciones.length === 2)).toBe(true);
    expect(eventosData[1975].map((e) => e.id)).toEqual([
      'transicion',
      'pisoBurbuja',
      'oposicionesFaciles75',
      'primerCoche',
      'boda75',
    ]);
    expect(eventosData[2015].map((e) => e.id).slice(-2)).toEqual(['covidResidencias', 'turistificacion']);

    const vacias = opciones.filter((o) => !o.efecto.playerResources && !o.efecto.recursosGlobales);
    expect(vacias).toHaveLength(18);

    const usos = (parte: 'playerResources' | 'recursosGlobales', k: string): number[] =>
      opciones.map((o) => o.efecto[parte]?.[k]).filter((v): v is number => v !== undefined);
    const personales = new Set(opciones.flatMap((o) => Object.keys(o.efecto.playerResources ?? {})));
    expect([...personales].sort()).toEqual(['empleo', 'pension', 'vivienda']);
    const pension = usos('playerResources', 'pension');
    expect(pension).toHaveLength(17);
    expect(Math.min(...pension)).toBe(-20);
    expect(Math.max(...pension)).toBe(20);
    const vivienda = usos('playerResources', 'vivienda');
    expect(vivienda).toHaveLength(13);
    expect(vivienda.every((v) => v === 1 || v === 2)).toBe(true);
    const empleo = usos('playerResources', 'empleo');
    expect(empleo).toHaveLength(4);
    expect(empleo.every((v) => v >= 1 && v <= 3)).toBe(true);

    const globales: [string, number][] = [
      ['viviendaDisponible', 22],
      ['empleoEstable', 6],
      ['saludPlaneta', 5],
      ['huchaPensiones', 5],
      ['educacionAccesible', 4],
    ];
    for (const [k, n] of globales) expect(usos('recursosGlobales', k), k).toHaveLength(n);
    const todasGlobales = opciones.flatMap((o) => Object.values(o.efecto.recursosGlobales ?? {})).filter((v) => v !== undefined);
    expect(todasGlobales.length).toBe(42);
    expect(todasGlobales.every((v) => Number.isInteger(v) && v >= -15 && v <= -2)).toBe(true);
    expect(new Set(opciones.flatMap((o) => Object.keys(o.efecto.recursosGlobales ?? {}))).size).toBe(5);

    expect(fueraDeLongitud(todos.map((e) => e.titulo), 11, 33)).toEqual([]);
    expect(fueraDeLongitud(todos.map((e) => e.descripcion), 47, 96)).toEqual([]);
    expect(fueraDeLongitud(opciones.map((o) => o.texto), 7, 31)).toEqual([]);
    expect(fueraDeLongitud(opciones.map((o) => o.descripcionEfecto), 4, 37)).toEqual([]);
    expect(aperturasRepetidas(todos.map((e) => e.titulo))).toEqual([]);
    expect(aperturasRepetidas(todos.map((e) => e.descripcion))).toEqual([]);
    expect(repetidos(opciones.map((o) => o.texto))).toEqual([]);
    expect(repetidos(opciones.map((o) => o.descripcionEfecto))).toEqual([]);
  });
});

describe('getEventoAleatorio', () => {
  let r = 0;
  beforeEach(() => {
    r = 0;
    setRandom(() => r);
    initGameState(PERSONAJE);
  });
  afterEach(() => {
    setRandom(null);
    setGameState(null);
  });

  it.each([1978, 1981, 2021, 2025, 2029, 0])('gives nothing for %i, which keys no bucket', (año) => {
    expect(getEventoAleatorio(año)).toBeNull();
  });

  it('draws only unseen events, and nothing once the bucket is spent', () => {
    const bucket = eventosData[1975];
    gameState!.eventosVistos.push('transicion', 'pisoBurbuja', 'primerCoche', 'boda75');
    for (r of [0, 0.5, 0.999]) expect(getEventoAleatorio(1975)?.id).toBe('oposicionesFaciles75');
    gameState!.eventosVistos.push('oposicionesFaciles75');
    expect(getEventoAleatorio(1975)).toBeNull();
    // The other buckets are untouched, and the table's own record comes back.
    r = 0;
    expect(getEventoAleatorio(1985)).toBe(eventosData[1985][0]);
    expect(bucket).toHaveLength(5);
  });

  it('picks index floor(r × unseen count) among unseen events in table order', () => {
    gameState!.eventosVistos.push('entradaCEE', 'pelotazo85');
    // Unseen, in order: expo92, plazaFuncionario, primerHijo, cocheNuevo85.
    const casos: [number, string][] = [
      [0, 'expo92'],
      [0.2499, 'expo92'],
      [0.25, 'plazaFuncionario'],
      [0.5, 'primerHijo'],
      [0.99, 'cocheNuevo85'],
    ];
    for (const [valor, id] of casos) {
      r = valor;
      expect(getEventoAleatorio(1985)?.id, String(valor)).toBe(id);
    }
  });

  it('does not mark the event as seen; that is left to the caller', () => {
    getEventoAleatorio(2015);
    expect(gameState!.eventosVistos).toEqual([]);
  });

  it('offers every event of the bucket without a run, and again after a new run starts', () => {
    setGameState(null);
    r = 0.999;
    expect(getEventoAleatorio(2005)?.id).toBe('reformaLaboral2012');

    initGameState(PERSONAJE);
    gameState!.eventosVistos.push(...eventosData[1995].map((e) => e.id));
    expect(getEventoAleatorio(1995)).toBeNull();
    initGameState(PERSONAJE);
    expect(getEventoAleatorio(1995)?.id).toBe('casosCorrupcion');
  });

  it('serves a whole run: each of the 18 period years finds an unseen event in its bucket until 2021', () => {
    r = 0.999;
    const años = DECADAS.flatMap((d) => d.años.map((p) => p.inicio));
    const sinEvento: number[] = [];
    for (const año of años) {
      const e = getEventoAleatorio(Math.floor(año / 10) * 10 + 5);
      if (e) gameState!.eventosVistos.push(e.id);
      else sinEvento.push(año);
    }
    expect(sinEvento).toEqual([2021, 2025, 2027, 2029]);
    expect(repetidos(gameState!.eventosVistos)).toEqual([]);
  });

  it('treats a corrupt seen list as empty instead of throwing', () => {
    (gameState as unknown as { eventosVistos: unknown }).eventosVistos = 'transicion';
    r = 0;
    expect(getEventoAleatorio(1975)?.id).toBe('transicion');
  });
});
