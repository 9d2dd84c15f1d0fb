import { useEffect, useMemo, useState } from 'react';
import { DsScrollController } from '../foundations/ds-scroll-controller';
import { DsValueNotifier } from '../foundations/ds-value-notifier';
import { DsTextEditingController } from '../foundations/ds-text-editing-controller';
import { DsDetectedStyles } from '../foundations/text-detection/ds-detected-styles';
import { useColorThemeData, useTextThemeData } from '../themes/ds-theme-context';
import { DsButtonOutlined } from '../widgets/button/ds-button-outlined';
import { DsCalendarSelector } from '../widgets/calendar/ds-calendar-selector';
import { DsCameraButton } from '../widgets/camera-button/ds-camera-button';
import { DsFieldTextDetectable } from '../widgets/detectable-field/ds-field-text-detectable';
import { DsDetectableText } from '../widgets/detectable-text/ds-detectable-text';
import { DsLoaderCircle } from '../widgets/loader/ds-loader-circle';
import { DsSensorOriented } from '../widgets/motion/ds-sensor-oriented';
import { ListenableOpacity } from '../widgets/motion/listenable-opacity';
import { DsFadeOnScroll } from '../widgets/scroll/ds-fade-on-scroll';
import { DsLazyLoadScrollView } from '../widgets/scroll/ds-lazy-load-scroll-view';
import { Caption, Section } from './gallery-section';
import styles from './gallery.module.css';

const longPost =
  'Enfin fini le salon ! Trois mois de travaux avec @marie-claire : parquet en chêne massif, murs à la chaux ' +
  'et une verrière atelier entre la cuisine et la pièce de vie. Merci à tous pour vos conseils #renovation ' +
  '#salon😀, le guide est ici https://vezizida.fr/guides/verriere-atelier-pose-et-budget et on attaque la ' +
  'salle de bains le mois prochain.';

/** The styles the feed gives post descriptions: plain text, green mentions, hashtags and links. */
function usePostStyles(): DsDetectedStyles {
  const text = useTextThemeData();
  const colors = useColorThemeData();
  return useMemo(
    () =>
      new DsDetectedStyles({
        atSignStyle: text.post.copyWith({ fontWeight: 600, color: colors.primary }),
        urlStyle: text.post.copyWith({ color: colors.primary, decoration: 'underline' }),
        hashtagStyle: text.post.copyWith({ color: colors.primary }),
        defaultStyle: text.post,
      }),
    [text, colors],
  );
}

/** The detection components in use: descriptions, the comment field and the comment cards. */
export function DsGalleryTextAndCards() {
  return (
    <>
      <DetectableTextSection />
      <DetectableFieldSection />
      <ScrollSection />
      <CalendarSection />
    </>
  );
}

function DetectableTextSection() {
  const styles = usePostStyles();
  return (
    <Section title="Texte détecté">
      <Caption>Mentions, hashtags et liens ; coupé à 3 lignes, « plus » l’ouvre</Caption>
      <div data-testid="gallery-detectable-long">
        <DsDetectableText
          text={longPost}
          trimLines={3}
          moreText="plus"
          detectedStyles={styles}
          extraLongLines={20}
          onOpen={() => {}}
          onTapDetection={() => {}}
        />
      </div>
      <Caption>Court, sur une ligne</Caption>
      <DsDetectableText
        text="Avant / après de la cuisine #cuisine"
        trimLines={3}
        moreText="plus"
        detectedStyles={styles}
        onTapDetection={() => {}}
      />
    </Section>
  );
}

function DetectableFieldSection() {
  const text = useTextThemeData();
  const colors = useColorThemeData();
  const [controller] = useState(() => new DsTextEditingController('Merci @paul pour la visite #chantier'));
  const styles = useMemo(() => {
    const base = text.displaySmall;
    return new DsDetectedStyles({
      atSignStyle: base.copyWith({ color: colors.primary }),
      urlStyle: base.copyWith({ fontWeight: 400, color: colors.primary, decoration: 'underline' }),
      hashtagStyle: base.copyWith({ fontWeight: 400, color: colors.primary }),
      defaultStyle: base.copyWith({ fontWeight: 400 }),
    });
  }, [text, colors]);
  return (
    <Section title="Champ détecté">
      <Caption>Les mentions prennent leur style à la frappe ; les hashtags restent simples</Caption>
      <div data-testid="gallery-detectable-field">
        <DsFieldTextDetectable
          hintText="Décrivez votre projet"
          hintStyle={text.bodyMedium.copyWith({ color: colors.commentCardAction })}
          fillColor={colors.commentCardBackground}
          controller={controller}
          contentPadding={{ top: 8, right: 12, bottom: 8, left: 12 }}
          detectedStyles={styles}
          maxHeight={90}
        />
      </div>
    </Section>
  );
}

function ScrollSection() {
  const [controller] = useState(() => new DsScrollController());
  const [shown] = useState(() => new DsValueNotifier(true));
  const [rows, setRows] = useState(12);
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => {
      setRows((n) => n + 8);
      setLoading(false);
    }, 600);
    return () => clearTimeout(timer);
  }, [loading]);
  return (
    <Section title="Défilement et mouvement">
      <Caption>En-tête qui s’efface, page suivante à 100 px de la fin</Caption>
      <div className={styles.scrollDemo}>
        <DsFadeOnScroll scrollController={controller} zeroOpacityOffset={100} fullOpacityOffset={20}>
          <p className={styles.scrollHeader}>Davovere</p>
        </DsFadeOnScroll>
        <DsLazyLoadScrollView onEndOfPage={() => setLoading(true)} scrollOffset={100} isLoading={loading}>
          <div ref={controller.ref} className={styles.scrollList} data-testid="gallery-lazy-list">
            {Array.from({ length: rows }, (_, i) => i + 1).map((n) => (
              <p key={n} className={styles.scrollRow}>
                Publication {n}
              </p>
            ))}
            {loading && <DsLoaderCircle size={20} color="primary" />}
          </div>
        </DsLazyLoadScrollView>
      </div>
      <Caption>Bouton photo, tourné avec le téléphone ; opacité pilotée</Caption>
      <div className={styles.row}>
        <DsSensorOriented>
          <DsCameraButton onTap={() => {}} />
        </DsSensorOriented>
        <DsButtonOutlined
          label="Afficher / masquer"
          onPressed={() => {
            shown.value = !shown.value;
          }}
        />
        <ListenableOpacity listenable={shown}>
          <span className={styles.badgeSample}>Visible</span>
        </ListenableOpacity>
      </div>
    </Section>
  );
}

function CalendarSection() {
  const [marked] = useState(() => {
    const today = new Date();
    const month = today.getMonth() + 1;
    return new Map([[month, new Set([3, 8, 14, 27])]]);
  });
  const [day, setDay] = useState<Date | null>(null);
  return (
    <Section title="Calendrier">
      <DsCalendarSelector
        buttonLabel="Mes souvenirs"
        markedDays={marked}
        onPageChanged={() => {}}
        onDaySelected={setDay}
      >
        <Caption>
          {day ? `Souvenirs du ${day.toLocaleDateString('fr-FR')}` : 'Choisissez un jour marqué'}
        </Caption>
      </DsCalendarSelector>
    </Section>
  );
}
