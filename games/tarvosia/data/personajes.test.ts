/*
 * Compares the character and mode tables with literal copies, so any change of amount, order,
 * bonus or lock state has to be made in both places. It also checks each unlock requirement
 * against the achievement table, which catches a renamed achievement id.
 */
import { describe, expect, it } from 'vitest';
import { modosData, personajesData } from './personajes';
import { logrosData } from './logros';

describe('character and mode tables', () => {
  it('hold five characters and four modes in order, unlocked by existing achievements', () => {
    // Rows are compared in table order. An absent `requiereLogro` becomes null, so the expected
    // rows state openly that no achievement is needed.
    expect(
      Object.values(personajesData).map((p) => [
        p.id,
        p.nombre,
        p.icono,
        p.dineroInicial,
        p.desbloqueado,
        p.requiereLogro ?? null,
      ]),
    ).toEqual([
      ['manolo', 'Manolo', '👴', 500000, true, null],
      ['mariCarmen', 'Mari Carmen', '👵', 400000, false, 'primeraPartida'],
      ['pacoFuncionario', 'Paco el Funcionario', '🧑\u200d💼', 300000, false, 'funcionario'],
      ['elHippie', 'El Hippie', '🧔', 200000, false, 'ecologista'],
      ['donDinero', 'Don Dinero', '🤵', 1000000, false, 'magnate'],
    ]);
    expect(Object.values(personajesData).map((p) => [p.bonus, p.bonusTexto])).toEqual([
      [null, ''],
      [{ pension: 20 }, '+20% pensión inicial'],
      [{ empleo: 2 }, 'Empieza con empleo indefinido'],
      [{ planetaMinimo: 50 }, 'El planeta no baja del 50%'],
      [{ dinero: 500000 }, '+500.000 pts iniciales'],
    ]);
    expect(Object.values(modosData).map((m) => [m.id, m.nombre, m.desbloqueado, m.requiereLogro ?? null])).toEqual([
      ['facil', 'Fácil', true, null],
      ['normal', 'Normal', true, null],
      ['dificil', 'Difícil', false, 'boomerLegendario'],
      ['boomerPuro', 'Boomer Puro', false, 'boomerDefinitivo'],
    ]);
    // The whole object is compared, so an extra modifier fails as well as a changed one.
    expect(modosData.boomerPuro.modificadores).toEqual({
      sueldoMultiplier: 0.7,
      costeMultiplier: 1.5,
      eventosNegativos: 2,
      mantenimientoObligatorio: true,
    });
    for (const x of [...Object.values(personajesData), ...Object.values(modosData)]) {
      // Entries open from the start have no requirement and skip this check.
      if (x.requiereLogro) expect(logrosData).toHaveProperty(x.requiereLogro);
      // Together the two bounds allow descriptions of 16 to 80 characters.
      expect(x.descripcion.length).toBeGreaterThan(15);
      expect(x.descripcion.length).toBeLessThanOrEqual(80);
    }
  });
});
