import { useMemo, useState } from 'react';
import { DsTextEditingController } from '../foundations/ds-text-editing-controller';
import { DsDetectedStyles } from '../foundations/text-detection/ds-detected-styles';
import { useColorThemeData, useTextThemeData } from '../themes/ds-theme-context';
import { DsFieldTextDetectable } from '../widgets/detectable-field/ds-field-text-detectable';
import { DsDetectableText } from '../widgets/detectable-text/ds-detectable-text';
import { Caption, Section } from './gallery-section';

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
