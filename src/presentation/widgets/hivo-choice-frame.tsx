import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type AnyBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { BlocStatus } from '../../core/records/bloc-status';
import {
  DsAppBar,
  DsButtonText,
  DsDialogConfirm,
  DsLoaderCircle,
  dsDialog,
  useDsBackLayers,
  useColorThemeData,
  useDsOverlay,
  useTextThemeData,
} from '../../design-system';
import { useL10n } from '../../l10n';
import { useRouteEntry, useRouter } from '../router/router-context';
import { useUnloadGuard } from '../utils/use-unload-guard';
import styles from './hivo-choice-frame.module.css';

/**
 * Leaving a page with unsaved changes asks first, whether through its back arrow or the system's back: while
 * `changed` holds, back reaches the question, not the router. Returns what the back arrow does.
 */
export function useLeaveGuard(changed: boolean): () => void {
  const router = useRouter();
  const entry = useRouteEntry();
  const overlay = useDsOverlay();
  const layers = useDsBackLayers();
  const l10n = useL10n();
  /** Resolves true when the member stays. */
  const leave = async (): Promise<boolean> => {
    if (!changed) {
      router.pop();
      return false;
    }
    // The dialog is drawn above the texts' provider: its texts go in with it.
    const yes = await dsDialog<boolean>(
      overlay,
      (route) => (
        <DsDialogConfirm
          message={l10n.paramatersProfileConfirm}
          firstLabel={l10n.appYes}
          secondLabel={l10n.appNo}
          onFirst={() => route.pop(true)}
          onSecond={() => route.pop(false)}
        />
      ),
      { closesOnEscape: true },
    );
    if (yes && router.top.key === entry.key) {
      router.pop();
      return false;
    }
    return true;
  };
  const latest = useRef(leave);
  latest.current = leave;
  // A reload or a closed tab would lose the change as well: the browser asks first.
  useUnloadGuard(changed);

  useEffect(() => {
    if (!changed || !layers) return;
    let live = true;
    let remove = () => {};
    // Back takes the layer off to ask; a member who stays gets it back for the next back.
    const guard = () => {
      void latest.current().then((stayed) => {
        if (stayed && live) remove = layers.add(guard);
      });
    };
    remove = layers.add(guard);
    return () => {
      live = false;
      remove();
    };
  }, [changed, layers]);

  return () => void leave();
}

/** A settings bloc whose state tells where its last change stands. */
type StatusBloc = AnyBloc & { readonly state: { readonly status: BlocStatus } };

/** Closes the page once the bloc reports that the save was answered (in progress, then `saved`). */
export function useClosesOnSave(bloc: StatusBloc, saved: BlocStatus = BlocStatus.initial): void {
  const router = useRouter();
  useBlocListener(bloc, () => router.pop(), {
    when: (previous, current) => previous.status === BlocStatus.inProgress && current.status === saved,
  });
}

/**
 * Whether the last save sent from this page ended in failure (cleared when the next one starts); a change the page
 * did not send (a cover still uploading when it opened) is none of its business. Returns the flag and the marker
 * the page calls as it sends.
 */
function useSaveFailed(bloc: StatusBloc, held: unknown): [failed: boolean, sent: () => void] {
  const [failed, setFailed] = useState(false);
  // Said of what was sent: once the member changes it, the word goes.
  const [heldThen, setHeldThen] = useState(held);
  if (!Object.is(held, heldThen)) {
    setHeldThen(held);
    if (failed) setFailed(false);
  }
  const sent = useRef(false);
  useBlocListener(
    bloc,
    () => {
      sent.current = false;
      setFailed(true);
    },
    {
      when: (previous, current) =>
        sent.current && previous.status === BlocStatus.inProgress && current.status === BlocStatus.failure,
    },
  );
  return [
    failed,
    () => {
      sent.current = true;
      setFailed(false);
    },
  ];
}

export interface HivoEditFrameProps {
  readonly bloc: StatusBloc;
  /** The status a save that went through ends in. */
  readonly savedStatus?: BlocStatus;
  readonly title: string;
  readonly description: string;
  /** Whether the page holds something to save. */
  readonly changed: boolean;
  /** Whether what it holds can be saved (a number that is whole, a date that exists). */
  readonly savable?: boolean;
  /** None on a page that saves nothing (no "Enregistrer"). */
  readonly onSave: (() => void) | null;
  /** Shown when a save ends in failure, until the next save starts or `held` changes; none where the page says it otherwise. */
  readonly failureMessage?: string;
  /** What the page holds (the text typed, the choice made): a change of it clears the failure shown. */
  readonly held?: unknown;
  readonly children: ReactNode;
}

/** The frame of the settings' edit and choice pages (hivo, profile, account): title, "Enregistrer" (or the spinner), description, content. */
export function HivoEditFrame({
  bloc,
  savedStatus,
  title,
  description,
  changed,
  savable = true,
  onSave,
  failureMessage,
  held,
  children,
}: HivoEditFrameProps) {
  const l10n = useL10n();
  const text = useTextThemeData();
  const colors = useColorThemeData();
  const saving = useBlocState(bloc, (state: StatusBloc['state']) => state.status === BlocStatus.inProgress);
  const leave = useLeaveGuard(changed && onSave !== null);
  useClosesOnSave(bloc, savedStatus);
  const [failed, sent] = useSaveFailed(bloc, held);
  const armed = changed && savable;
  return (
    <div className={styles.editPage}>
      <DsAppBar
        title={title}
        showBackButton
        showBorder
        onBack={leave}
        action={
          onSave === null ? null : saving ? (
            <span className={styles.spinner}>
              <DsLoaderCircle size={16} color="primary" />
            </span>
          ) : (
            <DsButtonText
              label={l10n.postFavButton}
              testId="save_button"
              textStyle={text.bodyLarge.copyWith({ color: armed ? colors.primary : colors.hint })}
              onPressed={() => {
                if (!armed) return;
                sent();
                onSave();
              }}
            />
          )
        }
      />
      <div className={styles.editBody}>
        <p className={styles.description}>{description}</p>
        {children}
        {failureMessage && failed ? (
          <p className={styles.problem} role="alert">
            {failureMessage}
          </p>
        ) : null}
      </div>
    </div>
  );
}
