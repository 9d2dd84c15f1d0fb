import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { useService } from '../../../core/registry';
import {
  DsAppBar,
  DsButtonElevated,
  DsDialogAlert,
  DsLazyLoadScrollView,
  DsLoaderDotted,
  DsTabBar,
  DsTabController,
  useDsOverlay,
  useDsMessenger,
  DsImage,
  dsAssetUrl,
} from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { LoadUserDatasEvent } from '../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { ContestBloc } from '../../../domain/contest/blocs/contest-bloc';
import {
  InitializeContestEvent,
  LoadContestCompetitorsEvent,
  RegisterButtonVisibilityChanged,
  RegisterContestCompetitorEvent,
  SwitchContestCompetitorsEvent,
} from '../../../domain/contest/blocs/contest-event';
import type { ContestState } from '../../../domain/contest/blocs/contest-state';
import type { Contest } from '../../../domain/contest/entities/contest';
import { ContestCompetitorRepository } from '../../../domain/contest/repositories/contest-competitor-repository';
import { ContestRepository } from '../../../domain/contest/repositories/contest-repository';
import type { Hivo } from '../../../domain/hivo/entities/hivo';
import type { User } from '../../../domain/user/entities/user';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { DateExtension } from '../../utils/date-extension';
import { useMeId } from '../../utils/use-me-id';
import { ContestHivoCard, ContestWinnerCard } from './contest-hivo-card';
import { ContestJurorCard } from './contest-juror-card';
import styles from './contest-page.module.css';

// The contest's own pictures, in the kit.
const PICTURES = 'assets/images/contest/';

const CONSTRUCTION_GLYPH = 59717;
const RENOVATION_GLYPH = 59720;

/** "DÉCEMBRE 2026": the month `offset` months from now, upper-cased, and its year. */
function monthLabel(l10n: AppLocalizations, offset: number, now = new Date()): string {
  const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${DateExtension.getMonthName(l10n, month.getMonth()).toUpperCase()} ${month.getFullYear()}`;
}

const registerLabel = (l10n: AppLocalizations, contest: Contest | null) =>
  contest?.contestTypeSlug === 'construction'
    ? l10n.contestRegisterWithConstruction
    : contest?.contestTypeSlug === 'renovation'
      ? l10n.contestRegisterWithRenovation
      : '';

function Scaffold({ children }: { children: React.ReactNode }) {
  const l10n = useL10n();
  return (
    <div className={styles.page}>
      <DsAppBar title={l10n.contestPageTitle} showBackButton showBorder />
      {children}
    </div>
  );
}

function Loader() {
  return (
    <div className={styles.centred}>
      <DsLoaderDotted width={100} />
    </div>
  );
}

/** The monthly contest: this month's contest of the member's project, its jury, its competitors, last winners. */
export function ContestPage() {
  const authentication = useBloc(AuthenticationBloc);
  const member = useBlocState(AuthenticationBloc, (state) =>
    state instanceof AuthenticationAuthenticated ? { user: state.user, hivo: state.activeHivo } : null,
  );
  const hivo = member?.hivo ?? null;
  // The contest follows the hivo's project types, which come with the member's data.
  const ready = member !== null && hivo !== null && hivo.types !== null;
  useEffect(() => {
    if (member && !ready) authentication.add(new LoadUserDatasEvent({ force: false }));
  }, [member, ready, authentication]);
  if (!member || !hivo || !ready) {
    return (
      <Scaffold>
        <Loader />
      </Scaffold>
    );
  }
  return <ContestScreen key={hivo.id} hivo={hivo} user={member.user} />;
}

function ContestScreen({ hivo, user }: { hivo: Hivo; user: User }) {
  const contests = useService(ContestRepository);
  const competitors = useService(ContestCompetitorRepository);
  return (
    <BlocProvider
      create={() => {
        const bloc = new ContestBloc(contests, competitors);
        bloc.add(new InitializeContestEvent({ hivo, user }));
        return bloc;
      }}
    >
      <Scaffold>
        <ContestBody hivo={hivo} user={user} />
      </Scaffold>
    </BlocProvider>
  );
}

// The toolkit's standard green: the registration is told in passing, with nothing to dismiss.
const SNACK_GREEN = 0xff4caf50;

function ContestBody({ hivo, user }: { hivo: Hivo; user: User }) {
  const l10n = useL10n();
  const bloc = useBloc(ContestBloc);
  const overlay = useDsOverlay();
  const messenger = useDsMessenger();
  const status = useBlocState(ContestBloc, (state) => state.blocStatus);
  const main = useBlocState(ContestBloc, (state) => state.mainContest);

  useBlocListener(
    ContestBloc,
    (_previous, { registrationStatus }) => {
      if (registrationStatus === BlocStatus.success) {
        messenger.showSnackBar(l10n.registerContestSuccess, { backgroundColor: SNACK_GREEN });
      } else if (registrationStatus === BlocStatus.failure) {
        void DsDialogAlert.showWarningDialog(overlay, l10n.notAllowedError);
      }
    },
    { when: (previous, current) => previous.registrationStatus !== current.registrationStatus },
  );

  if (status === BlocStatus.initial) return <Loader />;
  if (status === BlocStatus.failure) {
    return (
      <div className={styles.centred} role="alert">
        <p>{l10n.appErrorLoading}</p>
        <DsButtonElevated
          label={l10n.appRetry}
          onPressed={() => bloc.add(new InitializeContestEvent({ hivo, user }))}
        />
      </div>
    );
  }
  if (!main) {
    return (
      <div className={styles.centred}>
        <DsImage name={`${PICTURES}contest_no_contest.png`} height={150} />
        <p className={styles.noContestTitle}>{l10n.contestNoContest1}</p>
        <p>{l10n.contestNoContest2}</p>
      </div>
    );
  }
  return <RunningContest main={main} />;
}

function RunningContest({ main }: { main: Contest }) {
  const l10n = useL10n();
  const bloc = useBloc(ContestBloc);
  const state = useBlocState(ContestBloc);
  const participants = useRef<HTMLHeadingElement | null>(null);
  const button = useRef<HTMLDivElement | null>(null);
  const [tabs] = useState(() => new DsTabController(2, main.contestTypeSlug === 'renovation' ? 1 : 0));

  // The list starts on the member's own contest.
  useEffect(() => {
    bloc.add(new SwitchContestCompetitorsEvent({ contest: main }));
  }, [bloc, main]);

  // A member of the jury judges the contest and cannot enter it: the page says so instead of offering it.
  const meId = useMeId();
  const onJury = meId !== '' && state.jurors.some((juror) => juror.id === meId);
  // Whether the header's button is on screen decides the footer's.
  const shown = state.showRegisterButton && !onJury;
  useEffect(() => {
    const element = button.current;
    if (!shown || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) =>
      bloc.add(new RegisterButtonVisibilityChanged({ isVisible: entry?.isIntersecting ?? true })),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [bloc, shown]);

  const selected =
    state.contestCompetitorsTabIndex === 1 ? state.renovationContest : state.constructionContest;
  // From the tap until the page says how the registration went, the list that jumped under the finger takes no
  // taps: a second quick tap would open the profile of whichever competitor came there.
  const [registering, setRegistering] = useState(false);
  useBlocListener(ContestBloc, () => setRegistering(false), {
    when: (previous, current) =>
      previous.registrationStatus !== current.registrationStatus &&
      current.registrationStatus !== BlocStatus.inProgress,
  });
  const register = () => {
    setRegistering(true);
    bloc.add(new RegisterContestCompetitorEvent({}));
    participants.current?.scrollIntoView({ block: 'start' });
  };
  const registerButton = (
    <DsButtonElevated
      label={registerLabel(l10n, main)}
      onPressed={register}
      testId="contest_register_button"
    />
  );

  return (
    <div className={styles.body}>
      <DsLazyLoadScrollView
        scrollOffset={100}
        isLoading={isListLoading(state)}
        onEndOfPage={() => {
          if (selected) bloc.add(new LoadContestCompetitorsEvent({ contest: selected }));
        }}
      >
        <div className={styles.scroll}>
          <header
            className={styles.header}
            style={{ backgroundImage: `url(${dsAssetUrl(`${PICTURES}contest_page_header_background.png`)})` }}
          >
            <p className={styles.headerTitle}>{l10n.contestProject.toUpperCase()}</p>
            <p className={styles.headerMonth}>{monthLabel(l10n, 0)}</p>
            {shown ? <div ref={button}>{registerButton}</div> : null}
            {onJury ? (
              <p className={styles.juryNote} role="note">
                {l10n.contestJurorCannotRegister}
              </p>
            ) : null}
          </header>
          <PedagogyCards main={main} />
          <Winners state={state} />
          <section className={styles.section} aria-label="Jury">
            <h2 className={styles.sectionTitle}>
              <DsImage name={`${PICTURES}contest_page_jurors_title.png`} height={40} alt="Jury" />
            </h2>
            <p className={styles.sectionText}>{l10n.contestJurorsDescription}</p>
            <div className={styles.jurors}>
              {state.jurors.map((juror) => (
                <ContestJurorCard key={juror.id} user={juror} />
              ))}
            </div>
          </section>
          <section className={styles.section} aria-label="Participants">
            <h2 ref={participants} className={styles.sectionTitle}>
              <DsImage
                name={`${PICTURES}contest_page_participants_title.png`}
                height={40}
                alt="Participants"
              />
            </h2>
            <DsTabBar
              controller={tabs}
              label="Participants"
              items={[
                {
                  label: l10n.contestCompetitorsConstruction,
                  icon: CONSTRUCTION_GLYPH,
                  count: countText(state.constructionContestCompetitorsCounter),
                },
                {
                  label: l10n.contestCompetitorsRenovation,
                  icon: RENOVATION_GLYPH,
                  count: countText(state.renovationContestCompetitorsCounter),
                },
              ]}
              onChanged={(index) => {
                const contest = index === 1 ? state.renovationContest : state.constructionContest;
                // A tab without a contest running stays where it was.
                if (contest) bloc.add(new SwitchContestCompetitorsEvent({ contest }));
                else tabs.animateTo(state.contestCompetitorsTabIndex);
              }}
            />
            <Competitors state={state} />
          </section>
        </div>
      </DsLazyLoadScrollView>
      {shown && !state.registerButtonVisible ? (
        <footer className={styles.footer}>{registerButton}</footer>
      ) : null}
      {registering ? <div className={styles.registering} data-testid="contest_registering" /> : null}
    </div>
  );
}

const countText = (count: number | null) => (count === null ? undefined : String(count));

const isListLoading = (state: ContestState) =>
  state.contestCompetitorsTabIndex === 1
    ? state.renovationContestCompetitorsLoading
    : state.constructionContestCompetitorsLoading;

function PedagogyCards({ main }: { main: Contest }) {
  const l10n = useL10n();
  const first =
    main.contestTypeSlug === 'construction'
      ? l10n.contestPedago1ConstructionDescription
      : main.contestTypeSlug === 'renovation'
        ? l10n.contestPedago1RenovationDescription
        : '';
  const cards = [
    [l10n.contestPedago1Title, first, 'contest_pedago_1.png'],
    [l10n.contestPedago2Title, l10n.contestPedago2Description, 'contest_pedago_2.png'],
    [l10n.contestPedago3Title, l10n.contestPedago3Description, 'contest_pedago_3.png'],
  ] as const;
  return (
    // A strip scrolled sideways: it takes the focus so that the arrow keys scroll it too.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by the keyboard.
    <section className={styles.pedagogy} tabIndex={0} aria-label={cards.map(([title]) => title).join(' / ')}>
      {cards.map(([title, text, picture]) => (
        <article key={title} className={styles.pedagogyCard}>
          <DsImage name={`${PICTURES}${picture}`} className={styles.pedagogyPicture} />
          <h3 className={styles.pedagogyTitle}>{title.toUpperCase()}</h3>
          <p className={styles.pedagogyText}>{text}</p>
        </article>
      ))}
    </section>
  );
}

function Winners({ state }: { state: ContestState }) {
  const l10n = useL10n();
  const winners = [
    [l10n.contestTypeConstruction, state.constructionWinnerContestCompetitor, 'contest_construction.png'],
    [l10n.contestTypeRenovation, state.renovationWinnerContestCompetitor, 'contest_renovation.png'],
  ] as const;
  if (winners.every(([, winner]) => winner === null)) return null;
  return (
    <section className={styles.winners} aria-label="Gagnants">
      <DsImage name={`${PICTURES}contest_winner_light.png`} className={styles.winnersLight} />
      <DsImage name={`${PICTURES}contest_winner_stars.png`} className={styles.winnersStars} />
      <h2 className={styles.winnersTitle}>
        <DsImage name={`${PICTURES}contest_winners_title.png`} height={40} alt="Gagnants" />
      </h2>
      <p className={styles.winnersMonth}>{monthLabel(l10n, -1)}</p>
      <div className={styles.winnersRow}>
        {winners.map(([label, winner, picture]) =>
          winner ? (
            <div key={label} className={styles.winner}>
              <DsImage
                name={`${PICTURES}${picture}`}
                width={40}
                height={40}
                className={styles.winnerPicture}
              />
              <span className={styles.winnerKind}>{label.toUpperCase()}</span>
              <ContestWinnerCard userIri={winner.author} />
            </div>
          ) : null,
        )}
      </div>
    </section>
  );
}

function Competitors({ state }: { state: ContestState }) {
  const l10n = useL10n();
  const renovation = state.contestCompetitorsTabIndex === 1;
  const list = renovation ? state.renovationContestCompetitors : state.constructionContestCompetitors;
  const loading = isListLoading(state);
  return (
    <div className={styles.competitors} role="tabpanel">
      {list.length === 0 && !loading ? (
        <p className={styles.sectionText}>{l10n.contestNoCompetitors}</p>
      ) : null}
      {list.map((entry) => (
        <ContestHivoCard key={entry.iri} userIri={entry.author} />
      ))}
      {loading ? <DsLoaderDotted width={60} /> : null}
    </div>
  );
}
