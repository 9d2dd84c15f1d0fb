import { useRouteEntry } from './router-context';
import { StackRouter } from './stack-router';
import { StackView } from './stack-view';

/** The sign-in flow: nothing of its own, its children on a stack of their own. */
export function AuthPage() {
  const child = useRouteEntry().child;
  if (!(child instanceof StackRouter)) throw new Error('AuthRoute has no stack of its own');
  return <StackView router={child} />;
}
