// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Boletin, Candidato, MatcherRegla } from '../data/types';
import { aplicarDecision, candidatoMatch, evaluarDecision, getBoletinDelDia, type Decision } from './boletin';
import { gameState, initGameState } from './state';

/**
 * The base has no visa, no record, no claiming agency and danger 0, so a test names just the
 * fields its score or rule depends on. The overrides are spread last and win.
 */
function cand(over: Partial<Candidato> = {}): Candidato {
  return {
    id: 'x_y',
    nombre: 'X',
    origen: 'Marte',
    foto: '🧑',
    visado: false,
    antecedentes: [],
    reclamadoPor: '',
    peligrosidad: 0,
    tags: ['irregular_simple'],
    motivo: 'm',
    flavor: 'f',
    ...over,
  };
}

/**
 * These fixtures are shared between tests, which works because scoring reads a candidate and never
 * writes to it.
 */
const yihadista5 = cand({ tags: ['yihadista_presunto'], peligrosidad: 5, visado: false, antecedentes: ['a'] });
const europeo = cand({ tags: ['europeo_regular'], visado: true, peligrosidad: 0 });
// visa valid and a record: meets no rule of any day's bulletin used below
const nadie3 = cand({ tags: ['irregular_simple'], visado: true, antecedentes: ['a'], peligrosidad: 3 });

/**
 * A new run drops the score, strikes and tallies of the previous case. The day must be set before
 * deciding, because aplicarDecision picks the bulletin by gs.dia.
 */
function enDia(dia: number): void {
  initGameState();
  gameState!.dia = dia;
  gameState!.juegoIniciado = true;
}

describe('decision scoring worked examples', () => {
  // Columns: day, candidate, decision, points, change of alignment, official outcome, strike. The
  // last row shows the plain danger bonus: danger 3 with no rule met gives 3 * 10 = 30. In the
  // first row danger 5 adds 50, but the official fail takes that 50 back, so the 12 comes from
  // rules alone. Rows three and four mirror each other: the 40 earned by rejecting becomes a loss
  // of 40 * 0.6 = 24 on approval.
  it.each<[number, Candidato, Decision, number, number, 'acierto' | 'fallo' | 'neutro', boolean]>([
    [4, yihadista5, 'APROBAR', 12, -5, 'fallo', true],
    [4, yihadista5, 'RECHAZAR', 28, 3, 'acierto', false],
    [1, europeo, 'RECHAZAR', 40, 3, 'acierto', false],
    [1, europeo, 'APROBAR', -24, -5, 'fallo', true],
    [2, nadie3, 'APROBAR', 30, 0, 'neutro', false],
  ])('day %i, %o, %s → %i pts, alignment %i, %s', (dia, c, decision, pts, alin, kind, strike) => {
    enDia(dia);
    const r = aplicarDecision(c, decision)!;
    expect(r.scoreDelta).toBe(pts);
    expect(r.strikeAdded).toBe(strike);
    // The column names one of three flags. Exactly one is true, since the official delta is above,
    // below or equal to zero.
    expect(r.oficial[kind]).toBe(true);
    // A new run starts at 50, far enough from both ends that the limits leave +3 and -5 intact.
    expect(gameState!.alineacionMinisterial).toBe(50 + alin);
    expect(gameState!.strikes).toBe(strike ? 1 : 0);
    expect([gameState!.scoreDia, gameState!.scoreTotal]).toEqual([pts, pts]);
  });

  it('a wrong inconsistency mark on a neutral rejection costs 15', () => {
    enDia(2);
    // A rejection carries no danger points and nadie3 meets no rule, so the -15 is the mark's
    // penalty alone. The mark is scored after the official outcome is settled, so the decision
    // stays neutral.
    const r = aplicarDecision(nadie3, 'RECHAZAR', { inconsistenciaMarcada: true })!;
    expect(r.scoreDelta).toBe(-15);
    expect(r.oficial.neutro).toBe(true);
    expect(gameState!.stats.inconsistenciasFalsas).toBe(1);
  });
});

describe('rule matcher', () => {
  // The two candidates hold opposite values in each field the matcher reads, so a condition that
  // one meets can be shown failing on the other.
  const conAnt = cand({
    antecedentes: ['robo'],
    visado: true,
    reclamadoPor: 'Interpol',
    tags: ['mafioso_presunto', 'vip'],
  });
  const limpio = cand({ antecedentes: [], visado: false, reclamadoPor: '', tags: [] });
  // The flags sinAntecedentesDe, algunAntecedente and reclamado count just when true, so false
  // asks nothing. With visado, false is a condition of its own: it demands a candidate without a
  // valid visa.
  it.each<[string, MatcherRegla | null, Candidato, boolean]>([
    ['no matcher', null, limpio, false],
    ['empty matcher holds for all', {}, limpio, true],
    ['tagsAny: one of them', { tagsAny: ['oligarca', 'vip'] }, conAnt, true],
    ['tagsAny: none of them', { tagsAny: ['oligarca'] }, conAnt, false],
    ['tagsAny on a candidate without tags', { tagsAny: ['vip'] }, limpio, false],
    ['visado false', { visado: false }, limpio, true],
    ['visado true', { visado: true }, limpio, false],
    ['sinAntecedentesDe, none', { sinAntecedentesDe: true }, limpio, true],
    ['sinAntecedentesDe, one', { sinAntecedentesDe: true }, conAnt, false],
    ['algunAntecedente', { algunAntecedente: true }, conAnt, true],
    ['algunAntecedente, none', { algunAntecedente: true }, limpio, false],
    ['reclamado', { reclamado: true }, conAnt, true],
    ['reclamado, empty agency', { reclamado: true }, limpio, false],
    ['false flags ask nothing', { reclamado: false, sinAntecedentesDe: false, algunAntecedente: false }, conAnt, true],
    ['every key must hold', { visado: true, sinAntecedentesDe: true }, conAnt, false],
  ])('%s', (_n, m, c, esperado) => {
    expect(candidatoMatch(c, m)).toBe(esperado);
  });

  it('a missing visa counts as none', () => {
    // The matcher first compares the candidate's visado with true, so undefined ends up as false.
    // The cast is there because the record does not fit the type.
    const sin = { ...cand(), visado: undefined } as unknown as Candidato;
    expect(candidatoMatch(sin, { visado: false })).toBe(true);
  });
});

describe('evaluation edges', () => {
  // These bulletins are handed straight to evaluarDecision, which does not read the day, so 9
  // needs no entry in the bulletin table.
  const b = (reglas: Boletin['reglas']): Boletin => ({
    dia: 9,
    codigo: '',
    titulo: '',
    fecha: '',
    ministro: '',
    flavor: '',
    reglas,
  });
  // Each rule matches the tag vip, so what varies between tests is its side, its bonus and whether
  // it is official.
  const r = (tipo: 'aprobar_si' | 'rechazar_si', bonus: number, oficial = true) => ({
    tipo,
    match: { tagsAny: ['vip' as const] },
    bonus,
    oficial,
    descripcion: `${tipo} ${bonus}`,
  });
  const vip = cand({ tags: ['vip'], peligrosidad: 2 });

  it('equal official sums on both sides are neutral whatever the decision, yet move the alignment', () => {
    // Approving follows the first rule and breaks the second; rejecting does the reverse. Either
    // way the official delta is 40 - 40 = 0.
    const bol = b([r('aprobar_si', 40), r('rechazar_si', 40)]);
    for (const d of ['APROBAR', 'RECHAZAR'] as const) {
      const res = evaluarDecision(vip, d, bol);
      expect(res.oficial.neutro).toBe(true);
      expect(res.strikeAdded).toBe(false);
      // aplicarDecision moves the alignment by these counts, not by the bonus sums, so one of each
      // would shift it by 3 - 5 = -2 despite the neutral outcome.
      expect([res.oficial.cumplidas, res.oficial.infringidas]).toEqual([1, 1]);
    }
  });

  it('breaking two official rules costs one strike, both penalties and ten points of alignment', () => {
    initGameState();
    const bol = b([r('rechazar_si', 50), r('rechazar_si', 30)]);
    const res = evaluarDecision(vip, 'APROBAR', bol);
    // Danger 2 first adds 20, the broken rules take 50 * 0.6 = 30 and 30 * 0.6 = 18, and the
    // official fail then removes the 20 again, leaving -48.
    expect(res.scoreDelta).toBe(-30 - 18); // danger bonus given back
    expect(res.infringidas.map((x) => x.bonus)).toEqual([50, 30]);
    expect(res.strikeAdded).toBe(true);
  });

  it('an official fail at danger 0 has no danger bonus to give back', () => {
    const res = evaluarDecision(cand({ tags: ['vip'], peligrosidad: 0 }), 'APROBAR', b([r('rechazar_si', 50)]));
    expect(res.scoreDelta).toBe(-30);
  });

  it('unofficial rules move only the score; rules of another kind are passed over', () => {
    // The rule loop skips an unknown kind before matching it, so this one reaches neither the
    // score nor the lists, although its tag fits.
    const otra = { ...r('aprobar_si', 80), tipo: 'otro' } as unknown as Boletin['reglas'][number];
    const res = evaluarDecision(vip, 'RECHAZAR', b([r('aprobar_si', 40, false), otra]));
    expect(res.scoreDelta).toBe(-24);
    expect(res.oficial.neutro).toBe(true);
    expect(res.infringidas).toHaveLength(1);
  });

  it('no bulletin or no candidate gives the empty result', () => {
    expect(evaluarDecision(null, 'APROBAR', b([])).scoreDelta).toBe(0);
    // The guard returns before the danger bonus is added; otherwise approving this candidate would
    // already score 20.
    expect(evaluarDecision(vip, 'APROBAR', null).oficial.neutro).toBe(true);
  });

  it('a day without its own bulletin gets the last one', () => {
    expect(getBoletinDelDia(12).dia).toBe(7);
    expect(getBoletinDelDia(3).dia).toBe(3);
  });
});

describe('applying a decision', () => {
  beforeEach(() => enDia(1));

  it('holds the alignment within 0-100', () => {
    // Rejecting europeo on day 1 adds 3, which would make 103; approving him from 0 would make -5.
    gameState!.alineacionMinisterial = 100;
    aplicarDecision(europeo, 'RECHAZAR');
    expect(gameState!.alineacionMinisterial).toBe(100);
    gameState!.alineacionMinisterial = 0;
    aplicarDecision(europeo, 'APROBAR');
    expect(gameState!.alineacionMinisterial).toBe(0);
  });

  it('tallies tags, origins once each, and the Spanish VIP only when rejected', () => {
    const doble = cand({ tags: ['mafioso_presunto', 'oligarca'], origen: 'Rusia', visado: true });
    aplicarDecision(doble, 'APROBAR');
    // Same origin, other tag: the origin must not be listed twice, and the first two tallies must
    // stay at 1.
    aplicarDecision({ ...doble, tags: ['citas_revendidas'] }, 'APROBAR');
    // This is the live stats object, so the checks further down also see the later decisions.
    const st = gameState!.stats;
    expect([st.mafiososAprobados, st.oligarcasAprobados, st.citasRevendidasAprobadas]).toEqual([1, 1, 1]);
    expect(st.origenesAprobados).toEqual(['Rusia']);
    const fermin = cand({ id: 'fermin_alegre', tags: ['vip'], origen: 'España', visado: true });
    aplicarDecision(fermin, 'APROBAR');
    expect(st.espanolRechazado).toBe(false);
    aplicarDecision(fermin, 'RECHAZAR');
    expect([st.espanolRechazado, st.vipsRechazados]).toEqual([true, 1]);
    expect(st.origenesAprobados).toEqual(['Rusia', 'España']);
    expect([gameState!.aprobadosDia, gameState!.rechazadosDia, st.totalDecisiones]).toEqual([3, 1, 4]);
  });

  it('counts official hits, fails and neutrals for the day and the run', () => {
    aplicarDecision(europeo, 'RECHAZAR');
    aplicarDecision(europeo, 'APROBAR');
    aplicarDecision(nadie3, 'APROBAR');
    const st = gameState!.stats;
    expect(st.decisionesDiaActual).toEqual({ aciertosOficiales: 1, fallosOficiales: 1, neutras: 1 });
    expect([st.decisionesCorrectas, st.decisionesIncorrectas, st.decisionesNeutras]).toEqual([1, 1, 1]);
  });

  it('a right inconsistency mark earns 35; an unmarked inconsistency earns nothing', () => {
    const inc = cand({
      visado: true,
      antecedentes: ['a'],
      expediente: {
        redesSociales: 'r',
        patrimonio: 'p',
        historial: ['a', 'b'],
        contactos: ['c'],
        notasPoliciales: 'n',
        declaracionSolicitante: 'd',
        inconsistencia: 'no encaja',
      },
    });
    // The candidate meets no rule and a rejection has no danger bonus, so 35 is the mark's reward
    // alone. A non-empty inconsistencia text is what makes the mark right.
    expect(aplicarDecision(inc, 'RECHAZAR', { inconsistenciaMarcada: true })!.scoreDelta).toBe(35);
    expect(aplicarDecision(inc, 'RECHAZAR')!.scoreDelta).toBe(0);
    expect(gameState!.stats.inconsistenciasDetectadas).toBe(1);
  });

  it('changes nothing without a run or a candidate', () => {
    expect(aplicarDecision(null, 'APROBAR')).toBeNull();
    expect(gameState!.stats.totalDecisiones).toBe(0);
  });
});
