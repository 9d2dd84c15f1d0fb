import { useEffect, useMemo, useState } from 'react';
import { DsScrollController } from '../foundations/ds-scroll-controller';
import { DsValueNotifier } from '../foundations/ds-value-notifier';
import { DsTextEditingController } from '../foundations/ds-text-editing-controller';
import { DsDetectedStyles } from '../foundations/text-detection/ds-detected-styles';
import { useColorThemeData, useTextThemeData } from '../themes/ds-theme-context';
import { DsButtonOutlined } from '../widgets/button/ds-button-outlined';
import { DsPageController, DsTabController } from '../foundations/ds-change-notifier';
import { DsCommunityBadge, DsCommunityBadgeSize } from '../widgets/badge/ds-community-badge';
import { CommentEditInfos, SendStatus } from '../widgets/card/comment-edit-infos';
import { DsCardCommentEditable } from '../widgets/card/ds-card-comment-editable';
import { DsCardCommentForm } from '../widgets/card/ds-card-comment-form';
import { DsVezizidaCard } from '../widgets/card/ds-vezizida-card';
import { DsCalendarSelector } from '../widgets/calendar/ds-calendar-selector';
import { DsMonthCalendar } from '../widgets/calendar/ds-month-calendar';
import { DsCarousel, type DsImagesStream } from '../widgets/carousel/ds-carousel';
import { DsCameraButton } from '../widgets/camera-button/ds-camera-button';
import { DsFieldTextDetectable } from '../widgets/detectable-field/ds-field-text-detectable';
import { DsDetectableText } from '../widgets/detectable-text/ds-detectable-text';
import { DsLoaderCircle } from '../widgets/loader/ds-loader-circle';
import { DsSensorOriented } from '../widgets/motion/ds-sensor-oriented';
import { ListenableOpacity } from '../widgets/motion/listenable-opacity';
import { DsFadeOnScroll } from '../widgets/scroll/ds-fade-on-scroll';
import { DsSwipePages } from '../widgets/swipe/ds-swipe-pages';
import { DsTabBar } from '../widgets/tabs/ds-tabs';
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
      <MonthCalendarSection />
      <SwipePagesSection />
      <CarouselSection />
      <CardSection />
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

function MonthCalendarSection() {
  const [day, setDay] = useState<Date | null>(null);
  const [range] = useState(() => ({ start: new Date(2000, 0, 1), end: new Date(2099, 11, 1) }));
  return (
    <Section title="Jour à choisir">
      <DsMonthCalendar selected={day} onSelected={setDay} startMonth={range.start} endMonth={range.end} />
      <Caption>
        {day
          ? `Jour choisi : ${day.toLocaleDateString('fr-FR')}`
          : 'Les flèches changent de jour, Entrée le choisit'}
      </Caption>
    </Section>
  );
}

const ROOMS = ['Cuisine', 'Salon', 'Chambre'];

function SwipePagesSection() {
  const [controller] = useState(() => new DsTabController(ROOMS.length, 0));
  const pages = useMemo(
    () =>
      ROOMS.map((room) => ({
        key: room,
        label: room,
        content: (
          <Caption>{`${room} : glissez vers la gauche ou la droite, ou les flèches du clavier`}</Caption>
        ),
      })),
    [],
  );
  return (
    <Section title="Pages glissées">
      <DsTabBar controller={controller} items={ROOMS.map((label) => ({ label }))} label="Pièces" />
      <div className={styles.swipePages}>
        <DsSwipePages controller={controller} pages={pages} label="Pièces" />
      </div>
    </Section>
  );
}

/** A small drawn room as a picture: a wall, a window and a floor in the given tones. */
function room(wall: string, floor: string, accent: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">` +
    `<rect width="600" height="800" fill="${wall}"/><rect y="560" width="600" height="240" fill="${floor}"/>` +
    `<rect x="120" y="140" width="220" height="280" rx="8" fill="#f4f1ea"/>` +
    `<rect x="380" y="420" width="160" height="160" rx="12" fill="${accent}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const rooms = [
  room('#7a9a5b', '#b58a5a', '#e5bd40'),
  room('#3b6e8f', '#8d6e52', '#f6f6f9'),
  room('#c9a27e', '#6b4f3a', '#88b04b'),
  room('#a44a3f', '#d8c3a5', '#333333'),
  room('#5b5f97', '#c2b280', '#f02848'),
  room('#2f4f4f', '#a0522d', '#f6b928'),
  room('#9c6644', '#ede0d4', '#39a9fb'),
  room('#6d597a', '#b56576', '#e9eaec'),
];

/** A list of pictures that the page replaces, as a post's list changes under the viewer. */
function imagesStreamSource() {
  const listeners = new Set<(images: readonly string[]) => void>();
  return {
    stream: {
      subscribe(next: (images: readonly string[]) => void) {
        listeners.add(next);
        return { unsubscribe: () => void listeners.delete(next) };
      },
    } satisfies DsImagesStream,
    push: (images: readonly string[]) => {
      for (const listener of listeners) listener(images);
    },
  };
}

function CarouselSection() {
  const [controller] = useState(() => new DsPageController(4));
  const [source] = useState(imagesStreamSource);
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(() => new Set([rooms[4] ?? '']));
  return (
    <Section title="Carrousel">
      <Caption>Huit photos : sur la cinquième, le point du milieu ; fond à la couleur dominante</Caption>
      <div className={styles.carouselDemo} data-testid="gallery-carousel">
        <DsCarousel
          images={rooms}
          imagesStream={source.stream}
          pageController={controller}
          onPageChanged={() => {}}
          avatarUrl={null}
          name="marie_renove"
          subtitle="La longère de Marie"
          onTapAuthor={() => {}}
          isFavorite={(address) => favorites.has(address)}
          onTapFavorite={(address) =>
            setFavorites((set) => {
              const next = new Set(set);
              if (!next.delete(address)) next.add(address);
              return next;
            })
          }
        />
      </div>
      <DsButtonOutlined
        label="Garder deux photos"
        size={{ width: 200, height: 44 }}
        onPressed={() => source.push(rooms.slice(0, 2))}
      />
    </Section>
  );
}

function useCommentBuffer() {
  return useState(() => ({
    editInfos: new DsValueNotifier(CommentEditInfos.initial),
    sendStatus: new DsValueNotifier<SendStatus>(SendStatus.disabled),
    textController: new DsTextEditingController(),
    imageController: new DsValueNotifier<string | null>(null),
  }))[0];
}

const commentHandlers = {
  onTapAuthor: () => {},
  onTapLike: () => {},
  onTapReply: () => {},
  onTapImage: () => {},
  onTapDetection: () => {},
  onTapMore: () => {},
  onTapCamera: () => {},
};

function CardSection() {
  const list = useCommentBuffer();
  const draft = useCommentBuffer();
  const colors = useColorThemeData();
  const [liked, setLiked] = useState(true);
  const level = (
    <DsCommunityBadge text="B" color={colors.trozenik} size={DsCommunityBadgeSize.small} label="Bâtisseur" />
  );
  const sent = () => {
    setTimeout(() => {
      list.editInfos.value = CommentEditInfos.initial;
      list.sendStatus.value = SendStatus.disabled;
    }, 1200);
  };
  return (
    <Section title="Cartes et commentaires">
      <Caption>En-tête du fil</Caption>
      <DsVezizidaCard title="Davovere" onTapSearch={() => {}} onTapLeading={() => {}} />
      <Caption>Commentaires ; le second est mis en avant, « Modifier » l’édite sur place</Caption>
      <div data-testid="gallery-comments">
        <DsCardCommentEditable
          {...commentHandlers}
          {...list}
          commentIri="/comments/1"
          author="paul_bricole"
          communityBadge={level}
          text="Magnifique ! Tu as pris quel bois pour le plan de travail ? @marie_renove #cuisine"
          likesCount={liked ? 4 : 3}
          isLiked={liked}
          onTapLike={setLiked}
          date="il y a 2 h"
          moreText="plus"
          replyLabel="Répondre"
          hintText="Modifier le commentaire"
          onSend={sent}
        />
        <DsCardCommentEditable
          {...commentHandlers}
          {...list}
          commentIri="/comments/2"
          author="marie_renove"
          text="Du chêne massif huilé, commandé chez un menuisier local."
          image={rooms[2]}
          likesCount={0}
          isLiked={false}
          isHighlighted
          date="il y a 1 h"
          moreText="plus"
          replyLabel="Répondre"
          hintText="Modifier le commentaire"
          onSend={sent}
        />
        <DsButtonOutlined
          label="Modifier"
          onPressed={() => {
            list.editInfos.value = list.editInfos.value.copyWith({
              isEditing: true,
              commentIri: '/comments/2',
            });
          }}
        />
      </div>
      <Caption>Nouveau commentaire</Caption>
      <DsCardCommentForm
        {...draft}
        hintText="Ajouter un commentaire…"
        avatarLabel="Moi"
        onChanged={(text) => {
          draft.sendStatus.value =
            text.trim() !== '' || draft.imageController.value ? SendStatus.enabled : SendStatus.disabled;
        }}
        onTapCamera={() => {
          draft.imageController.value = rooms[0] ?? null;
          draft.sendStatus.value = SendStatus.enabled;
        }}
        onDeleteImage={() => {
          draft.imageController.value = null;
        }}
        onTapSend={() => {
          draft.sendStatus.value = SendStatus.inProgress;
        }}
      />
    </Section>
  );
}
