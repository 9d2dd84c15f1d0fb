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
}

export const dsDefaultLabels: DsLabels = Object.freeze({
  back: 'Retour',
  close: 'Fermer',
  delete: 'Supprimer',
  loading: 'Chargement',
  publish: 'Publier',
});
