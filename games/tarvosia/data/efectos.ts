// The effect record that actions and event options carry: signed changes to the player's own
// resources and to the global resources left to those who follow. An empty record is valid.

export interface Efectos {
  playerResources?: Readonly<Partial<Record<string, number>>>;
  recursosGlobales?: Readonly<Partial<Record<string, number>>>;
}
