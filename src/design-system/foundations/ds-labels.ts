/**
 * Accessible names of the kit's own controls (back and close buttons, delete crosses, loaders). The app
 * passes its catalogue's texts to `DsTheme`; these French defaults stand until it does.
 */
export interface DsLabels {
  readonly back: string;
  readonly close: string;
  readonly delete: string;
  readonly loading: string;
  readonly publish: string;
  readonly camera: string;
  readonly send: string;
  readonly like: string;
  readonly favorite: string;
  readonly menu: string;
  readonly search: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly picture: string;
}

export const dsDefaultLabels: DsLabels = Object.freeze({
  back: 'Retour',
  close: 'Fermer',
  delete: 'Supprimer',
  loading: 'Chargement',
  publish: 'Publier',
  camera: 'Prendre une photo',
  send: 'Envoyer',
  like: 'J’aime',
  favorite: 'Favori',
  menu: 'Menu',
  search: 'Rechercher',
  previousMonth: 'Mois précédent',
  nextMonth: 'Mois suivant',
  picture: 'Voir la photo',
});
