// The builders and kitchen installers a hivo may name.

export interface CompanyRow {
  readonly id: number;
  readonly name: string;
  /** ISO 3166 code of the company's country. */
  readonly localeCountry: string;
  readonly localeLanguage: string;
}

const companies = (values: readonly (readonly [string, string])[]): CompanyRow[] =>
  values.map(([name, localeCountry], i) => ({ id: i + 1, name, localeCountry, localeLanguage: 'fr' }));

export function seedBuilders(): CompanyRow[] {
  return companies([
    ['Maisons Lefèvre', 'FR'],
    ['Demeures du Lyonnais', 'FR'],
    ['Maisons de l’Atlantique', 'FR'],
    ['Constructions Garonne', 'FR'],
    ['Habitat du Nord', 'FR'],
    ['Maisons Occitanes', 'FR'],
    ['Bâtir en Bretagne', 'FR'],
    ['Maisons d’Alsace', 'FR'],
    ['Bastides de Provence', 'FR'],
    ['Construction Bruxelles Sud', 'BE'],
    ['Léman Construction', 'CH'],
    ['Villas du Languedoc', 'FR'],
  ]);
}

export function seedKitchenInstallers(): CompanyRow[] {
  return companies([
    ['Cuisines Martin', 'FR'],
    ['L’Atelier des Cuisines', 'FR'],
    ['Cuisines & Bains Garonne', 'FR'],
    ['Cuisine Concept Lille', 'FR'],
    ['Les Cuisines de Bretagne', 'FR'],
    ['Cuisines Rhin', 'FR'],
    ['Cuisines du Soleil', 'FR'],
    ['Keukens Brussel', 'BE'],
    ['Cuisines Léman', 'CH'],
    ['Cuisines Castelnau', 'FR'],
  ]);
}
