import { field, valueClass } from '../value';

/** A country or territory of the sign-up form. */
export class Country extends valueClass('Country', {
  name: field.text(),
  /** ISO 3166 two-letter code. */
  code: field.text(),
  /** An emoji. */
  flag: field.text(),
}) {}

/** The flag emoji of a two-letter code: its pair of regional-indicator symbols. */
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

function country(name: string, code: string, flagCode = code): Country {
  return new Country({ name, code, flag: flagOf(flagCode) });
}

/** In the order they are looked up; Saint-Martin shows the French flag. */
export const countries: readonly Country[] = Object.freeze([
  country('France', 'FR'),
  country('Suisse', 'CH'),
  country('Belgique', 'BE'),
  country('Saint-Barthélemy', 'BL'),
  country('Guadeloupe', 'GP'),
  country('Saint-Martin', 'MF', 'FR'),
  country('Martinique', 'MQ'),
  country('Guyane', 'GF'),
  country('La Réunion', 'RE'),
  country('Mayotte', 'YT'),
  country('Polynésie française', 'PF'),
  country('Wallis-et-Futuna', 'WF'),
  country('Nouvelle-Calédonie', 'NC'),
  country('Saint-Pierre-Et-Miquelon', 'PM'),
  country('Terres australes et antarctiques française', 'TF'),
]);

const france = countries[0] as Country;

export const CountryString = {
  /** The country of that exact name; France for any other text. */
  country(name: string): Country {
    return countries.find((c) => c.name === name) ?? france;
  },
};
