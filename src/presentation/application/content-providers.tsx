import { createContext, type ReactNode, useContext, useRef } from 'react';
import { type AnyBloc, BlocProvider } from '../../core/bloc';
import { useService } from '../../core/registry';
import { HomeShellWiring } from './home-shell-wiring';

const NotificationBlocContext = createContext<AnyBloc | null>(null);

/** The notification list of this home shell, when the app has one. */
export function useShellNotificationBloc(): AnyBloc | null {
  return useContext(NotificationBlocContext);
}

/** Gives the shell's subtree its notification list, made with the shell and closed with it. */
export function ContentProviders({ children }: { children: ReactNode }) {
  const notifications = useService(HomeShellWiring).notifications;
  const made = useRef<AnyBloc | null>(null);
  if (!notifications) return <NotificationBlocContext value={null}>{children}</NotificationBlocContext>;
  return (
    <BlocProvider create={() => (made.current = notifications.create())}>
      <MadeBloc made={made}>{children}</MadeBloc>
    </BlocProvider>
  );
}

// Rendered below the provider, so the bloc it makes on its first render is there.
function MadeBloc({ made, children }: { made: { readonly current: AnyBloc | null }; children: ReactNode }) {
  return <NotificationBlocContext value={made.current}>{children}</NotificationBlocContext>;
}
