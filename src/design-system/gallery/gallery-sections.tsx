/*
 * Holds the gallery sections for badges, chips, fields, bars, navigation, bottom sheets and
 * dialogs, each a component the gallery page places in its list. The samples are driven by local
 * state, and several sections print a counter or the last answer so that a callback can be seen to
 * have fired. Sheets and dialogs are not rendered in place: a section takes the overlay from a
 * hook, hands it to a show function with a builder, and the built content closes itself through
 * the route it receives. Constant lists at module level feed the repeated entries.
 */
import { useState } from 'react';
import { DsTabController } from '../foundations/ds-change-notifier';
import { DsIcon } from '../foundations/ds-icon';
import { OmbreliaIcon } from '../foundations/ombrelia-icon-glyphs.generated';
import { DsAppBar, DsSliverAppBar } from '../widgets/app-bar/ds-app-bar';
import { DsAvatar, DsAvatarSize, DsBadgeShow } from '../widgets/avatar/ds-avatar';
import { DsBadge, DsBadgeShape, DsBadgeSize } from '../widgets/badge/ds-badge';
import { DsCommunityBadge, DsCommunityBadgeSize } from '../widgets/badge/ds-community-badge';
import { DsNotificationBadge } from '../widgets/badge/ds-notification-badge';
import {
  DeleteIcon,
  DsItemBottomSheet,
  DsItemPublicationBottomSheet,
  showDsBottomSheet,
  showDsPageViewBottomSheet,
} from '../widgets/bottom-sheet/ds-bottom-sheet';
import { DsButtonElevated } from '../widgets/button/ds-button-elevated';
import { DsButtonOutlined } from '../widgets/button/ds-button-outlined';
import { DsChip } from '../widgets/chip/ds-chip';
import { DsDialogAlert, DsDialogConfirm, dsDialog } from '../widgets/dialog/ds-dialog';
import { DsDropdown } from '../widgets/dropdown/ds-dropdown';
import { DsFieldText } from '../widgets/field/ds-field-text';
import { DsNavigationBar } from '../widgets/navigation/ds-navigation-bar';
import { useDsOverlay } from '../widgets/overlay/ds-overlay';
import { DsTabBar, DsTabs } from '../widgets/tabs/ds-tabs';
import { Caption, Section } from './gallery-section';
import styles from './gallery.module.css';

/**
 * Static samples without state. The counters cover one, two and three digits (5, 42, 100) and a
 * negative number in a circle, and the notification badge is shown with 3 and with 0, so the edge
 * values can be compared at a glance. How each number is displayed is decided by the badge
 * widgets.
 */
export function BadgeSection() {
  return (
    <Section title="Avatars et badges">
      <Caption>Tailles : moyen certifié, petit, profil avec ajout, très grand ambassadeur</Caption>
      <div className={styles.row} style={{ gap: 16 }}>
        <DsAvatar size={DsAvatarSize.medium} badgeShow={DsBadgeShow.certified} label="Marie, certifiée" />
        <DsAvatar size={DsAvatarSize.small} label="Paul" />
        <DsAvatar
          size={DsAvatarSize.profile}
          badgeShow={DsBadgeShow.add}
          label="Changer de photo"
          onTap={() => {}}
        />
        <DsAvatar
          size={DsAvatarSize.extraLarge}
          badgeShow={DsBadgeShow.ambassador}
          label="Léa, ambassadrice"
        />
      </div>
      <Caption>Badges : certifié, ambassadeur, ajout, compteurs</Caption>
      <div className={styles.row}>
        <DsBadge.Certified size={DsBadgeSize.large} />
        <DsBadge.Ambassador size={DsBadgeSize.large} />
        <DsBadge.Add size={DsBadgeSize.add} />
        <DsBadge.Counter count={5} />
        <DsBadge.Counter count={42} />
        <DsBadge.Counter count={100} />
        <DsBadge.Counter count={-7} shape={DsBadgeShape.circle} />
        <DsNotificationBadge icon={<DsIcon glyph={OmbreliaIcon.notifications} />} count={3} />
        <DsNotificationBadge icon={<DsIcon glyph={OmbreliaIcon.notifications} />} count={0} />
      </div>
      <Caption>Niveaux de la communauté</Caption>
      <div className={styles.row}>
        <DsCommunityBadge text="1" color="primary" size={DsCommunityBadgeSize.small} label="Niveau 1" />
        <DsCommunityBadge text="2" color="information" size={DsCommunityBadgeSize.small} label="Niveau 2" />
        <DsCommunityBadge text="3" color="warning" size={DsCommunityBadgeSize.medium} label="Niveau 3" />
        <DsCommunityBadge text="★" color="trozenik" size={DsCommunityBadgeSize.medium} label="Expert" />
      </div>
    </Section>
  );
}

/**
 * Each label is at once the text, the React key and the identity used for selection, so two equal
 * entries would be selected together.
 */
const tags = ['Cuisine', 'Salon', 'Jardin', 'Salle de bain'];

/**
 * Shows chips as filters, as project and publication types, as removable hashtags and as statuses.
 * Only the filters and the hashtags react; they use two independent states.
 */
export function ChipSection() {
  const [selected, setSelected] = useState<string[]>(['Salon']);
  // The list shrinks as chips are deleted and nothing adds to it again, so the removed hashtags
  // return only when the section is mounted anew. Deletion filters by text, which also serves as
  // key.
  const [hashtags, setHashtags] = useState(['#déco', '#bois', '#lumière']);
  // Adds the tag if it is absent and removes it otherwise, always building a new array so that
  // React sees the change. From ['Salon'], tapping Cuisine gives ['Salon', 'Cuisine'], and tapping
  // Salon then leaves ['Cuisine']. The chips keep their places on screen because the rendering
  // walks through tags, not through this selection.
  const toggle = (tag: string) =>
    setSelected((s) => (s.includes(tag) ? s.filter((t) => t !== tag) : [...s, tag]));
  return (
    <Section title="Puces">
      <Caption>Filtres à sélectionner (le fond s’anime en 200 ms)</Caption>
      <div className={styles.chips}>
        {tags.map((tag) =>
          selected.includes(tag) ? (
            <DsChip.Elevated key={tag} name={tag} textColor="white" onTap={() => toggle(tag)} />
          ) : (
            <DsChip.Outlined key={tag} name={tag} borderColor="secondary" onTap={() => toggle(tag)} />
          ),
        )}
      </div>
      <Caption>Types de projet et de publication</Caption>
      <div className={styles.chips}>
        <DsChip.Outlined name="Construction" borderColor="primary" glyph={OmbreliaIcon.construction} />
        <DsChip.Outlined name="Rénovation" borderColor="primary" glyph={OmbreliaIcon.renovation} />
        <DsChip.Outlined
          name="Question"
          borderColor={0xfff6b928}
          glyph={OmbreliaIcon.question}
          iconColor={0xfff6b928}
        />
        <DsChip name="Idée" backgroundColor={0xff2bbba7} textColor="white" />
      </div>
      <Caption>Hashtags à retirer, avec badge</Caption>
      <div className={styles.chips}>
        {hashtags.map((tag) => (
          <DsChip.Elevated
            key={tag}
            name={tag}
            textColor="white"
            onDelete={() => setHashtags((h) => h.filter((t) => t !== tag))}
          />
        ))}
        <DsChip.Elevated
          name="Abonnements"
          backgroundColor="secondary"
          prefix={<DsBadge.Counter count={12} />}
          onTap={() => {}}
        />
      </div>
      <Caption>Statuts</Caption>
      <div className={styles.chips}>
        <DsChip.Professional name="Professionnel" />
        <DsChip.Certified name="Certifié" />
        <DsChip.Ambassador name="Ambassadeur" />
      </div>
    </Section>
  );
}

/**
 * Options for the two dropdowns. The state holds the value, such as FR, and the label is the text
 * meant for the reader.
 */
const countries = [
  { value: 'FR', label: 'France' },
  { value: 'BE', label: 'Belgique' },
  { value: 'CH', label: 'Suisse' },
  { value: 'LU', label: 'Luxembourg' },
];

/**
 * Puts the text field through its variants: plain, with an error, obscured, search, read-only with
 * a tap handler, multi-line and disabled. Only the e-mail field is controlled by state here; the
 * password field merely starts from a default value.
 */
export function FieldSection() {
  const [country, setCountry] = useState<string | null>('FR');
  // Starts without a dot on purpose of the display: errorText depends only on whether the text
  // contains one, so 'lea@exemple' shows the error at first and typing '.fr' after it clears the
  // message. This is a demo condition, not a full address check.
  const [email, setEmail] = useState('lea@exemple');
  return (
    <Section title="Champs et liste">
      <div className={styles.column}>
        <DsFieldText hintText="Nom de votre hivo" />
        <DsFieldText
          hintText="Adresse e-mail"
          keyboardType="email"
          value={email}
          onChanged={setEmail}
          errorText={email.includes('.') ? null : 'Adresse e-mail invalide'}
          prefixIcon={<DsIcon glyph={OmbreliaIcon.email} size={20} />}
        />
        <DsFieldText hintText="Mot de passe" obscureText defaultValue="secret" />
        <DsFieldText
          hintText="Rechercher"
          borderColor="primary"
          prefixIcon={<DsIcon glyph={OmbreliaIcon.search} size={20} />}
          textInputAction="search"
        />
        <DsFieldText
          hintText="Département"
          readOnly
          onTap={() => {}}
          suffixIcon={<DsIcon glyph={OmbreliaIcon.location} size={20} />}
        />
        <DsFieldText hintText="Votre projet en quelques lignes" maxLines={4} minLines={3} />
        <DsFieldText hintText="Désactivé" disabled />
        <DsDropdown items={countries} value={country} onChanged={setCountry} label="Pays" />
        <DsDropdown items={countries} onChanged={setCountry} label="Pays (vide)" hint="Choisir un pays" />
      </div>
    </Section>
  );
}

/**
 * Shows two plain app bars, one with a tab bar underneath, and a free-standing tab strip. The two
 * tab rows have separate controllers, so moving one leaves the other where it is.
 */
export function BarSection() {
  // Created in a state initialiser so that the same controller survives re-renders; building it in
  // the body would give a new one after each counted change and lose the current tab. The argument
  // 3 matches the three tabs listed below and has to follow if one is added or removed.
  const [controller] = useState(() => new DsTabController(3));
  // Same pattern for the strip at the end, with 2 for its two items.
  const [strip] = useState(() => new DsTabController(2));
  // Raised by onChanged of the first tab bar only; the strip passes no such callback, so its
  // changes are not counted.
  const [changes, setChanges] = useState(0);
  return (
    <Section title="Barres et onglets">
      <div className={styles.column}>
        <div className={styles.frame}>
          <DsAppBar title="Paramètres" showBackButton showBorder onBack={() => {}} />
        </div>
        <div className={styles.frame}>
          <DsAppBar
            title="Notifications"
            showBackButton={false}
            showBorder={false}
            elevation={2}
            action={<DsButtonOutlined.Label label="Tout lire" onPressed={() => {}} />}
          />
        </div>
        <div className={styles.frame}>
          <DsSliverAppBar
            onBack={() => {}}
            title="Mes favoris"
            bottom={
              <DsTabBar
                controller={controller}
                label="Favoris"
                onChanged={() => setChanges((c) => c + 1)}
                items={[
                  { label: 'Publications', icon: OmbreliaIcon.posts, count: '12' },
                  { label: 'Photos', icon: OmbreliaIcon.album, count: '99+' },
                  { label: 'Plans', icon: OmbreliaIcon.plans },
                ]}
              />
            }
          />
        </div>
        <p className={styles.caption}>Changements d’onglet : {changes}</p>
        <DsTabs
          items={[{ label: 'Découvrir' }, { label: 'Mes abonnements' }]}
          controller={strip}
          label="Fil"
        />
      </div>
    </Section>
  );
}

/**
 * Plays the part of the app around the navigation bar: the bar receives the current index and the
 * notification count, and reports taps back through callbacks that update them here.
 */
export function NavigationSection() {
  const [tab, setTab] = useState(0);
  // Starts at 7. A tap on the centre button adds one, giving 8, and opening the notifications tab
  // resets it to 0, after which the next centre tap gives 1.
  const [count, setCount] = useState(7);
  return (
    <Section title="Barre de navigation">
      <div className={styles.phone}>
        <div style={{ height: 24 }} />
        <DsNavigationBar
          labels={['Communauté', 'Plans', 'Notifs', 'Léa Martin']}
          currentIndex={tab}
          onTap={(i) => {
            setTab(i);
            // Index 2 is the position of 'Notifs' in labels, counted from 0. Reordering the labels
            // means changing this number too.
            if (i === 2) setCount(0);
          }}
          onTapCenter={() => setCount((c) => c + 1)}
          notificationCount={count}
        />
      </div>
    </Section>
  );
}

/**
 * Entries of the publication menu. Each object is spread straight into
 * DsItemPublicationBottomSheet, so its keys must stay the names of that component's props. The
 * label is also the React key and must be unique, and the first entry is reused for the preview
 * further down, so the list must not become empty.
 */
const publishKinds = [
  { label: 'Publier une photo', icon: OmbreliaIcon.pictures, color: 0xff88b04b },
  { label: 'Publier une vidéo', icon: OmbreliaIcon.video, color: 0xff39a9fb },
  { label: 'Poser une question', icon: OmbreliaIcon.question, color: 0xfff6b928 },
  { label: 'Publier un avant/après', icon: OmbreliaIcon.beforeAfter, color: 0xff7b49e5 },
  { label: 'Créer un sondage', icon: OmbreliaIcon.survey, color: 0xff52d1dc },
  { label: 'Célébrer un événement', icon: OmbreliaIcon.event, color: 0xffff65be },
  { label: 'Stocker une inspiration', icon: OmbreliaIcon.idea, color: 0xff2bbba7 },
];

/**
 * Opens three kinds of bottom sheet from buttons and shows some of their entries inline, where
 * they can be inspected without opening anything.
 */
export function SheetSection() {
  const overlay = useDsOverlay();
  // Counts closings through the onClose option of the publication and options sheets. The paged
  // sheet passes no onClose, so closing it leaves the number unchanged.
  const [closed, setClosed] = useState(0);
  // The builder receives the route of the sheet, and each entry calls route.pop() on tap, so
  // choosing one only dismisses the sheet. The count is raised with an updater function, because
  // onClose runs long after the render that created it.
  const openPublish = () =>
    showDsBottomSheet(
      overlay,
      (route) =>
        publishKinds.map((kind) => (
          <DsItemPublicationBottomSheet key={kind.label} {...kind} onTap={() => route.pop()} />
        )),
      { label: 'Publier', onClose: () => setClosed((c) => c + 1) },
    );
  // Same flow with hand-written entries, mixing svg paths with a font glyph and one entry that
  // carries a count. They sit in a fragment because the builder returns a single node here.
  const openOptions = () =>
    showDsBottomSheet(
      overlay,
      (route) => (
        <>
          <DsItemBottomSheet
            svg="assets/images/publication/camera.svg"
            color="font"
            label="Prendre une photo"
            onTap={() => route.pop()}
          />
          <DsItemBottomSheet
            svg="assets/images/publication/album.svg"
            color="font"
            label="Choisir dans mes albums"
            onTap={() => route.pop()}
          />
          <DsItemBottomSheet
            icon={OmbreliaIcon.favorite}
            color="font"
            label="Mes favoris"
            count={4}
            onTap={() => route.pop()}
          />
          <DsItemBottomSheet
            svg="assets/images/common/others/trash_delete.svg"
            color="error"
            label="Supprimer"
            onTap={() => route.pop()}
          />
        </>
      ),
      { label: 'Options', onClose: () => setClosed((c) => c + 1) },
    );
  // Here the builder also gets a page controller and returns an array with one element per page,
  // hence the explicit keys. "Suivant" and "Précédent" move between the two pages inside the same
  // sheet, while "Terminer" pops the route and ends it. The step texts are written by hand, so a
  // third page means correcting "sur 2" in each.
  const openPaged = () =>
    showDsPageViewBottomSheet(
      overlay,
      (controller, route) => [
        <div key="1" className={styles.column} style={{ padding: 16 }}>
          <p className={styles.caption}>Étape 1 sur 2</p>
          <DsFieldText hintText="Titre de l’événement" />
          <DsButtonElevated label="Suivant" onPressed={() => controller.nextPage()} />
        </div>,
        <div key="2" className={styles.column} style={{ padding: 16 }}>
          <p className={styles.caption}>Étape 2 sur 2</p>
          <DsButtonOutlined label="Précédent" onPressed={() => controller.previousPage()} />
          <DsButtonElevated label="Terminer" onPressed={() => route.pop()} />
        </div>,
      ],
      { label: 'Créer un événement' },
    );
  // The cast on publishKinds[0] drops the undefined that strict index checking can add to an array
  // access, so that the entry can be spread as props.
  return (
    <Section title="Feuilles du bas">
      <div className={styles.row}>
        <DsButtonElevated label="Menu de publication" onPressed={openPublish} />
        <DsButtonOutlined label="Options" onPressed={openOptions} />
        <DsButtonOutlined label="Feuille à pages" onPressed={openPaged} />
      </div>
      <p className={styles.caption}>Feuilles fermées : {closed}</p>
      <Caption>Aperçu des entrées</Caption>
      <div className={styles.column} style={{ gap: 0 }}>
        <DsItemPublicationBottomSheet
          {...(publishKinds[0] as (typeof publishKinds)[number])}
          onTap={() => {}}
        />
        <DsItemBottomSheet
          icon={OmbreliaIcon.favorite}
          color="font"
          label="Mes favoris"
          count={4}
          onTap={() => {}}
        />
      </div>
      <Caption>Pastille de suppression sur une vignette</Caption>
      <div className={styles.thumb}>
        <span className={styles.thumbDelete}>
          <DeleteIcon />
        </span>
      </div>
    </Section>
  );
}

/**
 * Opens the dialogs from buttons and prints the last answer. The form prop appears in the title
 * and nowhere else; the platform is set by the DsTheme around the section, which is why the
 * overlay is taken from a hook inside it.
 */
export function DialogSection({ form }: { form: 'Android' | 'iOS' }) {
  const overlay = useDsOverlay();
  // The dash stands until the first confirmation has ended. Only the confirm dialog writes here;
  // the alert, success and warning dialogs leave it alone.
  const [answer, setAnswer] = useState('—');
  // Waits for the dialog to end and turns its result into text. The value handed to route.pop
  // becomes the result of the promise: "Oui" pops true and shows "oui", "Non" pops false and shows
  // "non".
  const confirm = async () => {
    const value = await dsDialog<boolean>(overlay, (route) => (
      <DsDialogConfirm
        message="Voulez-vous vraiment supprimer ce commentaire ?"
        firstLabel="Non"
        secondLabel="Oui"
        onFirst={() => route.pop(false)}
        onSecond={() => route.pop(true)}
      />
    ));
    // Tests for truthiness, so a dialog that ended with no value would also count as "non"; only
    // an explicit true reads as consent.
    setAnswer(value ? 'oui' : 'non');
  };
  // Has a single button and pops without a value, since there is nothing to answer.
  const alert = () =>
    dsDialog(overlay, (route) => (
      <DsDialogAlert
        title="Publication en cours"
        message="Vos photos sont en cours d’envoi, vous serez prévenu à la fin."
        buttonLabel="J’ai compris"
        onPressed={() => route.pop()}
      />
    ));
  // The void in front of each call discards the returned promise, so the press handlers give
  // nothing back to the button and do not wait for the dialog.
  return (
    <Section title={`Dialogues (${form})`}>
      <div className={styles.row}>
        <DsButtonOutlined label="Confirmer" onPressed={() => void confirm()} />
        <DsButtonOutlined label="Alerte" onPressed={() => void alert()} />
        <DsButtonOutlined
          label="Succès"
          onPressed={() => void DsDialogAlert.showSuccessDialog(overlay, 'Publication envoyée !')}
        />
        <DsButtonOutlined
          label="Avertissement"
          onPressed={() => void DsDialogAlert.showWarningDialog(overlay, 'L’envoi a échoué')}
        />
      </div>
      <p className={styles.caption}>Dernière réponse : {answer}</p>
    </Section>
  );
}
