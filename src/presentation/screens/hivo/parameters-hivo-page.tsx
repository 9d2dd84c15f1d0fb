import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { BlocStatus } from '../../../core/records/bloc-status';
import { useService } from '../../../core/registry';
import {
  DsAppBar,
  DsFieldText,
  DsIcon,
  DsImage,
  DsSwipePages,
  DsTabBar,
  DsTabController,
  useDsOverlay,
} from '../../../design-system';
import { AuthenticationBloc } from '../../../domain/authentication/blocs/authentication-bloc';
import { LoadUserDatasEvent } from '../../../domain/authentication/blocs/authentication-event';
import { AuthenticationAuthenticated } from '../../../domain/authentication/blocs/authentication-state';
import { ParametersHivoBloc } from '../../../domain/hivo/blocs/parameters-hivo-bloc';
import {
  ChangeHivoCoverEvent,
  ChangeHivoPageEvent,
  LoadHivoBuildersEvent,
  LoadKitchenInstallersEvent,
  LoadProjectTypesEvent,
  LoadStyleTagsEvent,
  type ParametersHivoEvent,
  SaveHivoFieldEvent,
} from '../../../domain/hivo/blocs/parameters-hivo-event';
import type { Hivo } from '../../../domain/hivo/entities/hivo';
import { HivoBuildersRepository } from '../../../domain/hivo/repositories/hivo-builders-repository';
import { HivoRepository } from '../../../domain/hivo/repositories/hivo-repository';
import { KitchenInstallersRepository } from '../../../domain/hivo/repositories/kitchen-installers-repository';
import { ProjectTypesRepository } from '../../../domain/hivo/repositories/project-types-repository';
import { StyleTagsRepository } from '../../../domain/hivo/repositories/style-tags-repository';
import { MediaRepository } from '../../../domain/media/repositories/media-repository';
import { type AppLocalizations, useL10n } from '../../../l10n';
import type { PageRouteInfo } from '../../router/page-route-info';
import type { EditFieldController, FinishSelection } from '../../router/route-args';
import { pictureChosen, showPictureSources } from '../../widgets/picture-sources';
import { useRouter } from '../../router/router-context';
import {
  BuilderHivoRoute,
  EditSectionHivoRoute,
  KitchenInstallerHivoRoute,
  ProjectTypeHivoRoute,
  StyleTagHivoRoute,
} from '../../router/routes';
import type { StackRouter } from '../../router/stack-router';
import { ParametersSectionHeader, ParametersSectionItem } from '../../widgets/parameters-section';
import { DayEditor } from './day-editor';
import {
  dayText,
  daysInOrder,
  type FieldCheckTexts,
  readDay,
  readName,
  readWholeNumber,
} from './hivo-field-checks';
import styles from './hivo-settings.module.css';

/** The active hivo first, then the others in the reverse of the order the member's data lists them. */
export function settingsOrder(hivos: readonly Hivo[], activeHivo: string | null | undefined): Hivo[] {
  const active = hivos.find((hivo) => hivo.id === activeHivo);
  const others = hivos.filter((hivo) => hivo !== active).reverse();
  return active ? [active, ...others] : others;
}

/** The member's hivos, one tab and one page each, whose fields open their edit and choice pages. */
export function ParametersHivoPage() {
  const l10n = useL10n();
  const authentication = useBloc(AuthenticationBloc);
  const state = useBlocState(AuthenticationBloc);
  const signedIn = state instanceof AuthenticationAuthenticated;
  // The hivos come with the member's data, loaded once (the bloc skips it while the member's counters are known).
  useEffect(() => {
    if (signedIn) authentication.add(new LoadUserDatasEvent({ force: false }));
  }, [signedIn, authentication]);
  // Built once the member's data is known; later states (a reload of their data) keep the hivos it started with.
  // Data that hold no list of hivos give an empty tab bar, never a page the member cannot leave.
  const [member, setMember] = useState<AuthenticationAuthenticated | null>(null);
  if (member === null && state instanceof AuthenticationAuthenticated && (state.hivos || state.user.stats))
    setMember(state);
  if (!member) {
    return (
      <div className={styles.page}>
        {signedIn ? <DsAppBar title="" showBackButton showBorder={false} /> : null}
      </div>
    );
  }
  const hivos = settingsOrder(member.hivos ?? [], member.user.activeHivo);
  return (
    <div className={styles.page}>
      <DsAppBar
        title={hivos.length < 2 ? l10n.parametersUserInfosMyHivo : l10n.parametersUserInfosMyHivos}
        showBackButton
        showBorder={false}
      />
      <ParametersHivoProviders hivos={hivos}>
        <HivoTabs />
      </ParametersHivoProviders>
    </div>
  );
}

/** Makes the settings bloc of the page, over the hivos in the page's order; closed when the page goes. */
export function ParametersHivoProviders({
  hivos,
  children,
}: {
  hivos: readonly Hivo[];
  children: ReactNode;
}) {
  const repositories = {
    hivoRepository: useService(HivoRepository),
    mediaRepository: useService(MediaRepository),
    projectTypesRepository: useService(ProjectTypesRepository),
    styleTagsRepository: useService(StyleTagsRepository),
    kitchenInstallersRepository: useService(KitchenInstallersRepository),
    hivoBuildersRepository: useService(HivoBuildersRepository),
  };
  return <BlocProvider create={() => new ParametersHivoBloc(hivos, repositories)}>{children}</BlocProvider>;
}

function HivoTabs() {
  const bloc = useBloc(ParametersHivoBloc);
  const hivos = useBlocState(bloc, (state) => state.hivos);
  // One controller for the tabs and the pages: a swipe moves the tab, a tab moves the pages.
  const [controller] = useState(() => new DsTabController(Math.max(1, hivos.length), 0));
  const items = useMemo(() => hivos.map((hivo) => ({ label: hivo.name, icon: 0xe919 })), [hivos]);
  const pages = useMemo(
    () => hivos.map((hivo) => ({ key: hivo.id, label: hivo.name, content: <HivoPageView hivo={hivo} /> })),
    [hivos],
  );
  return (
    <>
      <div className={styles.tabs}>
        <DsTabBar
          controller={controller}
          items={items}
          label="Hivos"
          onChanged={(i) => bloc.add(new ChangeHivoPageEvent({ index: i }))}
        />
      </div>
      <DsSwipePages controller={controller} pages={pages} label="Hivos" />
    </>
  );
}

const notSpecified = (l10n: AppLocalizations, value: number | null | undefined) =>
  value === null || value === undefined ? l10n.discoverMoreProjectNotSpecified : String(value);

/** One hivo: its cover, then its fields as rows. */
export function HivoPageView({ hivo }: { hivo: Hivo }) {
  const l10n = useL10n();
  const router = useRouter();
  const bloc = useBloc(ParametersHivoBloc);
  const checks: FieldCheckTexts = {
    wholeNumber: l10n.parametersHivoWholeNumber,
    date: l10n.parametersHivoDateFormat,
    empty: l10n.parametersHivoEmptyValue,
    range: l10n.parametersHivoNumberRange,
    nameLength: l10n.parametersHivoNameLength,
  };

  const edit = (
    title: string,
    description: string,
    initialValue: string,
    editor: (controller: EditFieldController) => ReactNode,
    save: (text: string) => SaveHivoFieldEvent | string,
  ) =>
    void router.push(
      new EditSectionHivoRoute({
        parametersHivoBloc: bloc,
        initialValue,
        title,
        description,
        child: editor,
        check: (text) => {
          const reading = save(text);
          return typeof reading === 'string' ? reading : null;
        },
        onSave: (text) => {
          const reading = save(text);
          if (typeof reading !== 'string') bloc.add(reading);
        },
      }),
    );
  const text = (label: string) => (controller: EditFieldController) => (
    <DsFieldText hintText="" label={label} value={controller.text} onChanged={controller.setText} />
  );
  const number = (label: string, unit?: string) => (controller: EditFieldController) => (
    <DsFieldText
      hintText={unit ?? ''}
      label={label}
      value={controller.text}
      keyboardType="number"
      borderColor="primary"
      onChanged={controller.setText}
    />
  );
  const dayField = (label: string) => (controller: EditFieldController) => (
    <DayEditor label={label} controller={controller} />
  );
  const description = (controller: EditFieldController) => (
    <DsFieldText
      hintText=""
      label={l10n.parametersHivoDescription}
      value={controller.text}
      maxLines={null}
      minLines={15}
      onChanged={controller.setText}
    />
  );
  const whole =
    (field: 'livingSpace' | 'groundSurface' | 'numberOfRooms' | 'numberOfBathrooms') => (t: string) => {
      const reading = readWholeNumber(t, checks);
      return 'error' in reading ? reading.error : new SaveHivoFieldEvent({ [field]: reading.value });
    };
  const day = (field: 'constructionStartedAt' | 'constructionEndedAt') => (t: string) => {
    const reading = readDay(t, checks);
    if ('error' in reading) return reading.error;
    const [start, end] =
      field === 'constructionStartedAt'
        ? [reading.value, hivo.constructionEndedAt]
        : [hivo.constructionStartedAt, reading.value];
    // Refused here rather than by the server, whose refusal would only keep the page open.
    if (!daysInOrder(start, end)) return l10n.parametersHivoDateOrder;
    return new SaveHivoFieldEvent({ [field]: reading.value });
  };
  // A choice page's list is asked for just before it opens.
  const choose = (load: ParametersHivoEvent, route: PageRouteInfo) => {
    bloc.add(load);
    void router.push(route);
  };
  const styleCount = hivo.styleTags?.length ?? 0;
  const builder = hivo.extraInfos?.hivoBuilder ?? null;
  const installer = hivo.extraInfos?.kitchenInstaller ?? null;

  return (
    <div className={styles.hivoPage}>
      <CoverBlock hivo={hivo} />
      <section className={styles.rows}>
        <ParametersSectionItem
          label={l10n.parametersHivoName}
          value={hivo.name}
          onTap={() =>
            edit(
              l10n.parametersHivoName,
              l10n.parametersHivoNameBody,
              hivo.name,
              text(l10n.parametersHivoName),
              (t) => {
                const reading = readName(t, checks);
                return 'error' in reading ? reading.error : new SaveHivoFieldEvent({ name: reading.value });
              },
            )
          }
        />
        <ParametersSectionItem
          label={l10n.parametersHivoDescription}
          value={hivo.description}
          onTap={() =>
            edit(
              l10n.parametersHivoDescription,
              l10n.parametersHivoDescriptionBody,
              hivo.description,
              description,
              (t) => new SaveHivoFieldEvent({ description: t }),
            )
          }
        />
        <ParametersSectionItem
          label={l10n.parametersHivoKeywords}
          value={`${styleCount} ${styleCount < 2 ? l10n.appChoice : l10n.appChoices}`}
          onTap={() =>
            choose(
              new LoadStyleTagsEvent({}),
              new StyleTagHivoRoute({
                parametersHivoBloc: bloc,
                initialStyleTags: hivo.styleTags ?? [],
                title: l10n.parametersHivoKeywords,
                description: l10n.parametersHivoKeywordsBody,
              }),
            )
          }
        />
        <ParametersSectionItem
          label={l10n.parametersHivoWorkPlace}
          value={hivo.postalCode}
          onTap={() =>
            edit(
              l10n.parametersHivoWorkPlace,
              l10n.parametersHivoWorkPlaceBody,
              hivo.postalCode,
              text(l10n.parametersHivoWorkPlace),
              (t) => new SaveHivoFieldEvent({ postalCode: t }),
            )
          }
        />
      </section>
      <ParametersSectionHeader title={l10n.parametersHivoProjectTypeSection} />
      <section className={styles.rows}>
        <ParametersSectionItem
          label={l10n.parametersHivoProjectType}
          value={hivo.types?.[0]?.name ?? ''}
          onTap={() =>
            choose(
              new LoadProjectTypesEvent({}),
              new ProjectTypeHivoRoute({
                parametersHivoBloc: bloc,
                initialTypes: hivo.types ?? [],
                title: l10n.parametersHivoProjectType,
                description: l10n.parametersHivoProjectTypeBody,
              }),
            )
          }
        />
        <ParametersSectionItem
          label={l10n.parametersHivoBeginningDate}
          value={dayText(hivo.constructionStartedAt)}
          onTap={() =>
            edit(
              l10n.parametersHivoBeginningDate,
              l10n.parametersHivoBeginningDateBody,
              dayText(hivo.constructionStartedAt),
              dayField(l10n.parametersHivoBeginningDate),
              day('constructionStartedAt'),
            )
          }
        />
        <ParametersSectionItem
          label={l10n.parametersHivoEndDate}
          value={dayText(hivo.constructionEndedAt)}
          onTap={() =>
            edit(
              l10n.parametersHivoEndDate,
              l10n.parametersHivoEndDateBody,
              dayText(hivo.constructionEndedAt),
              dayField(l10n.parametersHivoEndDate),
              day('constructionEndedAt'),
            )
          }
        />
        <ParametersSectionItem
          label={l10n.parametersHivoKitchenInstaller}
          value={installer?.name}
          onTap={() =>
            choose(
              new LoadKitchenInstallersEvent({}),
              new KitchenInstallerHivoRoute({
                parametersHivoBloc: bloc,
                initialKitchenInstaller: installer,
                title: l10n.parametersHivoKitchenInstaller,
                description: l10n.parametersHivoKitchenInstallerBody,
              }),
            )
          }
        />
        <ParametersSectionItem
          label={l10n.parametersHivoBuilder}
          value={builder?.name}
          onTap={() =>
            choose(
              new LoadHivoBuildersEvent({}),
              new BuilderHivoRoute({
                parametersHivoBloc: bloc,
                initialHivoBuilder: builder,
                title: l10n.parametersHivoBuilder,
                description: l10n.parametersHivoBuilderBody,
              }),
            )
          }
        />
      </section>
      <ParametersSectionHeader title={l10n.parametersHivoSectionNumbers} />
      <section className={styles.rows}>
        {(
          [
            ['livingSpace', l10n.parametersHivoLivingSpace, l10n.parametersHivoLivingSpaceBody, 'm2'],
            ['groundSurface', l10n.parametersHivoLandArea, l10n.parametersHivoLandAreaBody, 'm2'],
            ['numberOfRooms', l10n.parametersNumberBedrooms, l10n.parametersNumberBedroomsBody, undefined],
            [
              'numberOfBathrooms',
              l10n.parametersHivoNumberBathrooms,
              l10n.parametersHivoNumberBathroomsBody,
              undefined,
            ],
          ] as const
        ).map(([field, label, body, unit]) => (
          <ParametersSectionItem
            key={field}
            label={label}
            value={notSpecified(l10n, hivo[field])}
            onTap={() => edit(label, body, hivo[field]?.toString() ?? '', number(label, unit), whole(field))}
          />
        ))}
      </section>
    </div>
  );
}

/** The cover, under a white veil with a green badge; a tap offers the sources of a new one. */
function CoverBlock({ hivo }: { hivo: Hivo }) {
  const l10n = useL10n();
  const router = useRouter();
  const overlay = useDsOverlay();
  const bloc = useBloc(ParametersHivoBloc);
  // One change at a time: the cover takes no new picture while a change runs.
  const busy = useBlocState(bloc, (state) => state.status === BlocStatus.inProgress);
  const picture = hivo.cover?.thumbs?.hivoCover ?? null;
  return (
    <button
      type="button"
      className={styles.cover}
      disabled={busy}
      aria-label={l10n.parametersHivoCover}
      onClick={() => showCoverOptions({ overlay, l10n, router, bloc })}
    >
      {picture ? (
        <img className={styles.coverPicture} src={picture} alt="" />
      ) : (
        <DsImage
          name="assets/images/profile/no_cover.png"
          className={styles.coverPicture}
          fit="cover"
          alt=""
        />
      )}
      <span className={styles.veil}>
        <span className={styles.badge}>
          <DsIcon glyph={0xe961} size={20} color="tertiary" />
        </span>
      </span>
    </button>
  );
}

/** Where the pictures chosen for a cover land: the first becomes the cover; an empty choice does nothing. */
export function coverChosen(bloc: ParametersHivoBloc, router: StackRouter): FinishSelection {
  return pictureChosen(router, 'ParametersHivoRoute', (asset) =>
    bloc.add(new ChangeHivoCoverEvent({ asset })),
  );
}

function showCoverOptions({
  overlay,
  l10n,
  router,
  bloc,
}: {
  overlay: ReturnType<typeof useDsOverlay>;
  l10n: AppLocalizations;
  router: StackRouter;
  bloc: ParametersHivoBloc;
}) {
  showPictureSources({
    overlay,
    l10n,
    router,
    label: l10n.parametersHivoCover,
    onFinishSelection: coverChosen(bloc, router),
  });
}
