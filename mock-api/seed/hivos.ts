import { defineFactory, seedDate } from './factory.ts';

/** A member's home project. Covers, statistics and plans come with the hivos area. */
export interface HivoRow {
  readonly id: number;
  readonly name: string;
  readonly ownerId: number;
  /** Its first two digits are the department (French hivos). */
  readonly postalCode: string;
  /** Whether this is the owner's active hivo (the one `activeHivo` names). */
  readonly active: boolean;
  readonly createdAt: string;
}

// [owner, name, postal code, active]: every seeded member but the one who never finished signing up owns one or two.
const HIVOS: readonly (readonly [number, string, string, boolean])[] = [
  [1, 'Maison de Caluire', '69300', true],
  [1, 'Studio à Annecy', '74000', false],
  [2, 'Longère de Sucé-sur-Erdre', '44240', true],
  [3, 'Échoppe des Chartrons', '33000', true],
  [4, 'Maison de ville à Fives', '59000', true],
  [5, 'Toulousaine des Minimes', '31200', true],
  [5, 'Grange à Luchon', '31110', false],
  [6, 'Appartement du Thabor', '35000', true],
  [7, 'Appartement à Neudorf', '67100', true],
  [8, 'Bastide du Luberon', '84480', true],
  [9, 'Maison de maître à Ixelles', '1050', true],
  [10, 'Appartement des Pâquis', '1201', true],
  [11, 'Villa de Castelnau-le-Lez', '34170', true],
];

export const hivoFactory = defineFactory<HivoRow>('hivo', ({ n, random }) => ({
  id: n,
  name: `Projet ${n}`,
  ownerId: 1,
  postalCode: '75001',
  active: false,
  createdAt: seedDate(random.int(60, 900)),
}));

export function seedHivos(): HivoRow[] {
  return HIVOS.map(([ownerId, name, postalCode, active], i) =>
    hivoFactory.build(i + 1, { ownerId, name, postalCode, active }),
  );
}
