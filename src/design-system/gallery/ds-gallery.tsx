/*
 * Renders a development page showing the design system's widgets in fixed states, beside the
 * palette, the text styles and the icon glyphs. The root component puts a theme around the
 * content, and the sections below read colours, text styles and button styles from it through
 * hooks. Each section owns its demo state, so pressing something in one leaves the others
 * untouched. Most callbacks are empty functions, since the samples only need to look and react
 * like live controls. Further sections come from sibling modules and are placed in the same list.
 */
import { type CSSProperties, useState } from 'react';
import { dsColorCss } from '../foundations/ds-color';
import { DsIcon } from '../foundations/ds-icon';
import { OmbreliaIcon } from '../foundations/ombrelia-icon-glyphs.generated';
import { DsButtonElevatedTheme, DsButtonOutlinedTheme } from '../themes/ds-button-theme';
import { dsColorNames } from '../themes/ds-color-theme-data';
import { dsTextStyleNames } from '../themes/ds-text-theme-data';
import { DsTheme } from '../themes/ds-theme';
import { useColorThemeData, useDsThemeData, useTextThemeData } from '../themes/ds-theme-context';
import { DsButtonElevated } from '../widgets/button/ds-button-elevated';
import { DsButtonOutlined } from '../widgets/button/ds-button-outlined';
import { DsButtonText } from '../widgets/button/ds-button-text';
import { DsIconButton } from '../widgets/button/ds-icon-button';
import { DsRadioButton, DsRadioButtonSize } from '../widgets/button/ds-radio-button';
import { DsToggleIcon } from '../widgets/button/ds-toggle-icon';
import { DsLoaderCircle } from '../widgets/loader/ds-loader-circle';
import { DsLoaderDotted } from '../widgets/loader/ds-loader-dotted';
import { DsLoaderShimmer } from '../widgets/loader/ds-loader-shimmer';
import { DsScaffoldLoader } from '../widgets/loader/ds-scaffold-loader';
import { DsListTile } from '../widgets/list-tile/ds-list-tile';
import { DsAppBar } from '../widgets/app-bar/ds-app-bar';
import { DsAvatar, DsAvatarSize } from '../widgets/avatar/ds-avatar';
import { dsInsets } from '../foundations/ds-edge-insets';
import { DsGalleryTextAndCards } from './ds-gallery-text-and-cards';
import styles from './gallery.module.css';
import { Caption, Section } from './gallery-section';
import {
  BadgeSection,
  BarSection,
  ChipSection,
  DialogSection,
  FieldSection,
  NavigationSection,
  SheetSection,
} from './gallery-sections';

/**
 * Passed on from here as well, so an importer of the gallery page can take the two layout helpers
 * from the same module.
 */
export { Caption, Section };

/** Every component of the kit in its main states, at phone size: a development page. */
export function DsGallery() {
  // The content is a separate component because the theme hooks read from an ancestor: sections
  // that call them have to render below DsTheme, not beside it.
  return (
    <DsTheme>
      <div className={styles.page}>
        <GalleryContent />
      </div>
    </DsTheme>
  );
}

/**
 * Fixes the order of the page from top to bottom. DialogSection appears twice, first under the
 * outer theme and then inside a nested DsTheme with platform "ios". The form prop only feeds the
 * section title, so the nested theme is what sets the second copy apart; keep the two in step when
 * adding another platform. The two copies hold separate state.
 */
function GalleryContent() {
  return (
    <main aria-label="Galerie des composants">
      <p className={styles.intro}>Galerie du design system — page de développement.</p>
      <PaletteSection />
      <TextSection />
      <GlyphSection />
      <ButtonSection />
      <ToggleSection />
      <ChipSection />
      <BadgeSection />
      <FieldSection />
      <BarSection />
      <NavigationSection />
      <SheetSection />
      <DialogSection form="Android" />
      <DsTheme platform="ios">
        <DialogSection form="iOS" />
      </DsTheme>
      <LoaderSection />
      <DsGalleryTextAndCards />
    </main>
  );
}

/**
 * Draws one swatch for each entry of dsColorNames, so a colour added to that list shows up without
 * a change here. The name doubles as React key and must be unique. The two gradients are written
 * by hand after the loop because they come from CSS custom properties instead of the colour data.
 */
function PaletteSection() {
  const colors = useColorThemeData();
  return (
    <Section title="Palette">
      <div className={styles.swatches}>
        {dsColorNames.map((name) => (
          <div key={name} className={styles.swatch}>
            <span className={styles.swatchColor} style={{ background: dsColorCss(colors[name]) }} />
            {name}
          </div>
        ))}
        <div className={styles.swatch}>
          <span className={styles.swatchColor} style={{ background: 'var(--ds-gradient-certified)' }} />
          certified
        </div>
        <div className={styles.swatch}>
          <span className={styles.swatchColor} style={{ background: 'var(--ds-gradient-ambassador)' }} />
          ambassador
        </div>
      </div>
    </Section>
  );
}

/**
 * Writes the same sample sentence once per text style, applying the css object of that style
 * inline, so the lines differ only by style and by the name in front.
 */
function TextSection() {
  const text = useTextThemeData();
  return (
    <Section title="Styles de texte">
      {dsTextStyleNames.map((name) => (
        <p key={name} className={styles.textSample} style={text[name].css}>
          {name} · Rénover sa maison
        </p>
      ))}
    </Section>
  );
}

/**
 * Lists all entries of OmbreliaIcon with the glyph, its name as tooltip and its code in upper-case
 * hexadecimal. The code is printed without prefix or padding: a code of 59658 would read E90A.
 */
function GlyphSection() {
  return (
    <Section title="Icônes">
      <div className={styles.glyphs}>
        {Object.entries(OmbreliaIcon).map(([name, code]) => (
          <div key={name} className={styles.glyph} title={name}>
            <DsIcon glyph={code} size={22} />
            <span className={styles.glyphCode}>{code.toString(16).toUpperCase()}</span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Shows the filled, outlined and text buttons side by side. The samples labelled "Désactivé" are
 * simply given no onPressed, which is why the others pass an empty function even though they do
 * nothing. The secondary and brown styles are built from the current theme, while the coloured one
 * needs only its colour.
 */
function ButtonSection() {
  const theme = useDsThemeData();
  const [busy, setBusy] = useState(false);
  // Simulates a request: the first button goes into its loading state at once and leaves it 1500
  // ms later. The fourth sample has isLoading fixed to true, so the busy look can be studied
  // without pressing anything.
  const press = () => {
    setBusy(true);
    setTimeout(() => setBusy(false), 1500);
  };
  return (
    <Section title="Boutons">
      <Caption>Élevés : principal, secondaire, coloré, occupé, désactivé</Caption>
      <div className={styles.row}>
        <DsButtonElevated label="Publier" onPressed={press} isLoading={busy} />
        <DsButtonElevated
          label="Secondaire"
          style={DsButtonElevatedTheme.secondary(theme)}
          onPressed={() => {}}
        />
        <DsButtonElevated
          label="Pro"
          style={DsButtonElevatedTheme.colored(0xff004db3)}
          onPressed={() => {}}
        />
        <DsButtonElevated label="Publier" isLoading onPressed={() => {}} />
        <DsButtonElevated label="Désactivé" />
      </div>
      <Caption>Avec icône, taille fixe 200 × 44, libellé trop long</Caption>
      <div className={styles.row}>
        <DsButtonElevated.Icon
          ariaLabel="Publier une photo"
          onPressed={() => {}}
          icon={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <DsIcon glyph={OmbreliaIcon.pictures} size={15} />
              Photo
            </span>
          }
        />
        <DsButtonElevated
          label="Un libellé beaucoup trop long pour tenir"
          size={{ width: 200, height: 44 }}
          onPressed={() => {}}
        />
      </div>
      <Caption>Contour : principal, secondaire, brun, désactivé</Caption>
      <div className={styles.row}>
        <DsButtonOutlined label="Suivre" onPressed={() => {}} />
        <DsButtonOutlined
          label="Annuler"
          style={DsButtonOutlinedTheme.secondary(theme)}
          onPressed={() => {}}
        />
        <DsButtonOutlined label="Concours" style={DsButtonOutlinedTheme.brown(theme)} onPressed={() => {}} />
        <DsButtonOutlined label="Désactivé" />
      </div>
      <Caption>Contour avec icône, sur toute la largeur</Caption>
      <DsButtonOutlined
        label="Ajouter une humeur"
        icon={<DsIcon glyph={OmbreliaIcon.mood} size={18} style={{ marginRight: 8 }} />}
        onPressed={() => {}}
      />
      <Caption>Texte et fermeture</Caption>
      <div className={styles.row}>
        <DsButtonText label="Voir plus" onPressed={() => {}} />
        <DsButtonText.Icon onPressed={() => {}} />
      </div>
      <IconButtonRow />
    </Section>
  );
}

/**
 * Kept apart from ButtonSection so that toggling the flash re-renders this row alone. The flash
 * state picks the glyph and also feeds pressed, so the picture and the announced state agree. The
 * "Aide" button passes its own element through icon where the others pass a glyph.
 */
function IconButtonRow() {
  const [flash, setFlash] = useState(false);
  return (
    <>
      <Caption>Icônes seules : action, bascule, pastille de 28, dessin propre, désactivée</Caption>
      <div className={styles.row}>
        <DsIconButton label="Retour" glyph={OmbreliaIcon.back} onPressed={() => {}} />
        <DsIconButton
          label="Flash"
          glyph={flash ? OmbreliaIcon.flashOn : OmbreliaIcon.flashOff}
          pressed={flash}
          onPressed={() => setFlash(!flash)}
        />
        <DsIconButton
          label="Retirer la photo"
          glyph={OmbreliaIcon.close}
          size={15}
          box={28}
          className={styles.iconBadge}
          onPressed={() => {}}
        />
        <DsIconButton label="Aide" icon={<span className={styles.helpMark}>?</span>} onPressed={() => {}} />
        <DsIconButton label="Options" glyph={OmbreliaIcon.more} disabled />
      </div>
    </>
  );
}

function ToggleSection() {
  // One object holds the three switches, so each update spreads the previous value and replaces
  // its own key. Turning web on gives mobile true, web true, email false; without the spread the
  // other two keys would be lost.
  const [channels, setChannels] = useState({ mobile: true, web: false, email: false });
  // Shared by the three radio buttons as groupValue, which makes them one group: choosing "non"
  // replaces "oui" for all of them. Their values must therefore differ. "peut-être" sits outside
  // the map only because it also takes the small size.
  const [choice, setChoice] = useState<string | null>('oui');
  return (
    <Section title="Bascules et boutons radio">
      <div className={styles.row}>
        <DsToggleIcon
          label="Notifications sur mobile"
          glyph={OmbreliaIcon.mobile}
          value={channels.mobile}
          onChanged={(mobile) => setChannels((c) => ({ ...c, mobile }))}
        />
        <DsToggleIcon
          label="Notifications sur le web"
          glyph={OmbreliaIcon.web}
          value={channels.web}
          onChanged={(web) => setChannels((c) => ({ ...c, web }))}
        />
        <DsToggleIcon
          label="Notifications par e-mail"
          glyph={OmbreliaIcon.email}
          value={channels.email}
          onChanged={(email) => setChannels((c) => ({ ...c, email }))}
        />
        <span style={{ width: 16 }} />
        <div role="radiogroup" aria-label="Réponse" className={styles.row} style={{ gap: 28 }}>
          {['oui', 'non'].map((v) => (
            <DsRadioButton key={v} value={v} groupValue={choice} onChanged={setChoice} label={v} />
          ))}
          <DsRadioButton
            value="peut-être"
            groupValue={choice}
            onChanged={setChoice}
            size={DsRadioButtonSize.small}
            label="peut-être"
          />
        </div>
      </div>
    </Section>
  );
}

/**
 * Shows spinners, placeholder blocks and a scaffold waiting for content. The small blocks have a
 * radius of half their height, 19 for 38, 6 for 12 and 5 for 10, which rounds the ends fully and
 * turns the square one into a circle; change both numbers together.
 */
function LoaderSection() {
  // Flipped only by the button at the bottom, since onLoading does nothing here. That lets the
  // waiting view stay on screen as long as needed, and the same button brings it back.
  const [loaded, setLoaded] = useState(false);
  // The frame sets --ds-scaffold-min-height to 180px through an inline style; the cast is needed
  // because CSSProperties does not list custom properties.
  return (
    <Section title="Chargements">
      <div className={styles.row} style={{ gap: 24 }}>
        <DsLoaderCircle size={20} color="primary" />
        <DsLoaderCircle size={15} color="primary" />
        <DsLoaderDotted />
      </div>
      <Caption>Emplacements en attente</Caption>
      <div className={styles.row}>
        <DsLoaderShimmer width={38} height={38} radius={19} />
        <div className={styles.column} style={{ gap: 6, flex: 1 }}>
          <DsLoaderShimmer width="70%" height={12} radius={6} />
          <DsLoaderShimmer width="45%" height={10} radius={5} />
        </div>
      </div>
      <div style={{ marginTop: 12 }}>
        <DsLoaderShimmer width="100%" height={120} radius={8} />
      </div>
      <Caption>Page qui attend son contenu</Caption>
      <div className={styles.frame} style={{ '--ds-scaffold-min-height': '180px' } as CSSProperties}>
        <DsScaffoldLoader
          appBar={<DsAppBar title="Mes albums" showBackButton={false} showBorder />}
          loaded={loaded}
          onLoading={() => {}}
          builder={() => (
            <DsListTile
              padding={dsInsets.all(16)}
              leading={<DsAvatar size={DsAvatarSize.small} label="Paul" />}
              content={<p className={styles.tileText}>Paul a aimé votre photo du salon.</p>}
              trailing={<DsButtonText label="Voir" onPressed={() => {}} />}
            />
          )}
        />
      </div>
      <div className={styles.row} style={{ marginTop: 12 }}>
        <DsButtonOutlined
          label={loaded ? 'Recharger' : 'Afficher le contenu'}
          onPressed={() => setLoaded((l) => !l)}
        />
      </div>
    </Section>
  );
}
