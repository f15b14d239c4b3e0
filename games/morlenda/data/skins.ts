// Paint recipes of the characters' pixel-art pictures: one per archetype and one for the player,
// who is seen from behind.

export type HairStyle = 'short' | 'shortBack' | 'cap' | 'hood' | 'ponytail' | 'longgray' | 'messy' | 'helmet';
/**
 * `back` is the player's, seen from behind; the archetype rows use the other eleven.
 */
export type FaceStyle =
  | 'sneaky'
  | 'tired'
  | 'cheerful'
  | 'eager'
  | 'shifty'
  | 'angry'
  | 'drunk'
  | 'focused'
  | 'shouting'
  | 'desperate'
  | 'pidiendo'
  | 'back';
export type Accessory =
  | 'cards'
  | 'flyer'
  | 'clipboard'
  | 'selfiestick'
  | 'sneakyhand'
  | 'megaphone'
  | 'beer'
  | 'scooter'
  | 'pointing'
  | 'cup'
  | 'backpack';

/**
 * What a character's picture is painted from. Hair and accessory are optional in the type, though
 * `skinDe` fills in both.
 */
export interface SkinRecord {
  skin: string;
  /**
   * A union with `string` accepts any string, so a misspelt style is not caught here; the narrower
   * `Fila` tuple catches it for the rows below. The same holds for `face` and `accessory`.
   */
  hair?: { color: string; style: HairStyle | string };
  shirt: string;
  shirtAccent: string;
  pants: string;
  shoes: string;
  face: FaceStyle | string;
  accessory?: Accessory | string;
}

/**
 * Id, skin, hair colour, hair style, shirt, shirt accent, trousers, shoes, face, accessory. The
 * colours are plain strings, so the compiler cannot notice two of them swapped.
 */
type Fila = [string, string, string, HairStyle, string, string, string, string, FaceStyle, Accessory];

/**
 * Same ids in the same order as the catalogue. Shirt colours are written out here and not derived
 * from `colorBase`: the trilero's shirt is #a04444 while his base colour is #8b3a3a, so changing
 * one leaves the other as it was.
 */
const FILAS: readonly Fila[] = [
  ['trilero', '#d4a87a', '#1a1a1a', 'cap', '#a04444', '#7a2a2a', '#2a2a2a', '#0a0a0a', 'sneaky', 'cards'],
  ['flyers', '#e8c896', '#7a5030', 'short', '#f4a460', '#d08a40', '#3a3a4a', '#1a1a1a', 'tired', 'flyer'],
  ['ong', '#d8b894', '#a08060', 'ponytail', '#3eaa67', '#1e6e44', '#2a2a3a', '#1a1a1a', 'cheerful', 'clipboard'],
  ['selfies', '#e8bc8a', '#1a1a1a', 'short', '#daa520', '#b08418', '#2a3050', '#3a3a3a', 'eager', 'selfiestick'],
  ['carterista', '#c89878', '#0a0a0a', 'hood', '#2c2c2c', '#1a1a1a', '#1a1a1a', '#0a0a0a', 'shifty', 'sneakyhand'],
  ['predicador', '#d4b090', '#cccccc', 'longgray', '#7b4f9b', '#5a3a78', '#5a3a78', '#3a2a4a', 'angry', 'megaphone'],
  ['borracho', '#e8a888', '#c0a070', 'messy', '#c08040', '#a06030', '#3a4060', '#5a4a3a', 'drunk', 'beer'],
  ['scooter', '#d8b890', '#3a2a1a', 'helmet', '#4682b4', '#2a5a8a', '#2a2a2a', '#1a1a1a', 'focused', 'scooter'],
  ['charlatan', '#dab098', '#3a2a1a', 'short', '#a04060', '#7a2a48', '#2a2a2a', '#1a1a1a', 'shouting', 'pointing'],
  ['mendigo', '#b88860', '#5a3a20', 'messy', '#5a4030', '#3a2a1a', '#3a2a20', '#1a1a1a', 'desperate', 'cup'],
  ['amego', '#d8b078', '#3a2010', 'cap', '#a08060', '#705840', '#6a4a30', '#3a2a1a', 'pidiendo', 'scooter'],
  ['mantero', '#5a3520', '#1a1a1a', 'short', '#3a3a3a', '#202020', '#1a1a2a', '#0a0a0a', 'tired', 'flyer'],
  ['rosas', '#dab098', '#3a2a1a', 'short', '#c2185b', '#8a0a3c', '#2a2a3a', '#1a1a1a', 'cheerful', 'flyer'],
  ['discoteca', '#e8c896', '#1a1a1a', 'short', '#7c4dff', '#5028c0', '#2a2a3a', '#0a0a0a', 'eager', 'flyer'],
  ['cuponero', '#d8b890', '#a0a0a0', 'longgray', '#ffd54f', '#c0a020', '#3a3a3a', '#1a1a1a', 'tired', 'clipboard'],
  ['cantante', '#dab098', '#1a1a1a', 'messy', '#26a69a', '#0a5048', '#3a3a4a', '#1a1a1a', 'shouting', 'megaphone'],
  ['turistas', '#e8c896', '#a08060', 'short', '#ff7043', '#c04020', '#3a4070', '#5a4a3a', 'cheerful', 'pointing'],
];

/**
 * Turns a row into a record, skipping the id in the first slot. `hair` is frozen separately
 * because `Object.freeze` does not reach nested objects. The flyers row, for instance, yields hair
 * { color: '#7a5030', style: 'short' }.
 */
const skinDe = ([, skin, hc, hs, shirt, shirtAccent, pants, shoes, face, accessory]: Fila): SkinRecord =>
  Object.freeze({
    skin,
    hair: Object.freeze({ color: hc, style: hs }),
    shirt,
    shirtAccent,
    pants,
    shoes,
    face,
    accessory,
  });

/**
 * The id dropped by `skinDe` is used here as the key. The type promises a record for any string,
 * but an id without a row gives undefined.
 */
export const SPRITE_SKINS: Readonly<Record<string, SkinRecord>> = Object.freeze(
  Object.fromEntries(FILAS.map((f) => [f[0], skinDe(f)])),
);

/**
 * Goes through the same builder as the archetypes; `_player` only fills the id slot and is then
 * discarded. The record stays out of `SPRITE_SKINS`, whose keys must equal the catalogue's.
 */
export const PLAYER_SKIN: SkinRecord = skinDe([
  '_player',
  '#d8a878',
  '#3a2a1a',
  'shortBack',
  '#3a5d8c',
  '#2a4670',
  '#1a1a2a',
  '#0a0a0a',
  'back',
  'backpack',
]);
