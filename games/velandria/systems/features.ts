// The government phase, privileges, ascension and the three kinds of event, as the parts the
// rest of the rules call through systems/pending.ts.
import type { Pending } from './pending';
import * as Priv from './privileges';
import * as Gov from './government';
import * as Asc from './ascension';
import * as Choice from './choiceEvents';
import * as Unc from './uncontrollable';
import * as Click from './clickEvents';
import { screen } from './screen';

/**
 * Just the four parts supplied here; the other entries of `Pending` keep what they hold when this
 * result is assigned over it.
 */
type Parts = Pick<Pending, 'privileges' | 'ascension' | 'government' | 'events'>;

/** Fresh part records, to lay over the stand-ins. */
export function featureParts(): Parts {
  return {
    privileges: {
      calcularBonusesPrivilegios: Priv.calcularBonusesPrivilegios,
      calcularEscaladoDificultad: Priv.calcularEscaladoDificultad,
    },
    ascension: {
      getAscensionBuildings: Priv.getAscensionBuildings,
      getCastaDisponible: Priv.getCastaDisponible,
      calcularCastaPreview: Priv.calcularCastaPreview,
      ascender: Asc.ascender,
      toggleAscensionPanel: () => screen.toggleAscensionPanel(),
    },
    government: {
      updateGovernmentPhase: Gov.updateGovernmentPhase,
      enterGovernmentPhase: Gov.enterGovernmentPhase,
      showGovernmentUI: Gov.showGovernmentUI,
      hideGovernmentUI: Gov.hideGovernmentUI,
    },
    events: {
      initEventos: Choice.initEventos,
      initEventosIncontrolables: Unc.initEventosIncontrolables,
      // Passes the party on and nothing else, whatever further arguments a caller may give.
      initEventosData: (party) => Choice.initEventosData(party),
      checkEventoAleatorio: Choice.checkEventoAleatorio,
      checkEventoIncontrolable: Unc.checkEventoIncontrolable,
      checkClickEvent: Click.checkClickEvent,
      mostrarToastEfecto: (text) => screen.showEffectToast(text),
    },
  };
}
