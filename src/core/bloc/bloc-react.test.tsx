import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Registry } from '../registry/registry';
import { RegistryProvider } from '../registry/registry-provider';
import { field, valueClass } from '../value';
import { Bloc, seedBlocState } from './bloc';
import { BlocProvider, useBloc } from './bloc-provider';
import { useBlocListener } from './use-bloc-listener';
import { useBlocState } from './use-bloc-state';

class Counter extends valueClass('Counter', { count: field.int(), label: field.text().withDefault('') }) {}
class Doubled extends valueClass('Doubled', { value: field.int() }) {}

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class Relabel extends CounterEvent {
  constructor(readonly label: string) {
    super();
  }
}

class CounterBloc extends Bloc<CounterEvent, Counter> {
  static made = 0;

  constructor(first?: CounterEvent) {
    super(new Counter({ count: 0 }));
    CounterBloc.made++;
    this.on(Increment, (_, emit) => emit(this.state.copyWith({ count: this.state.count + 1 })));
    this.on(Relabel, (event, emit) => emit(this.state.copyWith({ label: event.label })));
    if (first) this.add(first);
  }
}

async function handle(bloc: CounterBloc, ...events: CounterEvent[]) {
  await act(async () => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  });
}

type Renders = { count: number; doubled: number; whole: number };

function Count({ renders }: { renders: Renders }) {
  renders.count++;
  return <p>count {useBlocState(CounterBloc, (state) => state.count)}</p>;
}

function Double({ bloc, renders }: { bloc: CounterBloc; renders: Renders }) {
  renders.doubled++;
  // A new value object on every call: equal ones must not count as a change.
  const doubled = useBlocState(bloc, (state) => new Doubled({ value: state.count * 2 }));
  return <p>doubled {doubled.value}</p>;
}

function Whole({ renders }: { renders: Renders }) {
  renders.whole++;
  return <p>label {useBlocState(CounterBloc).label}</p>;
}

function CountChanges({
  bloc,
  heard,
  onlyCounts,
}: {
  bloc: CounterBloc;
  heard: string[];
  onlyCounts?: boolean;
}) {
  useBlocListener(bloc, (previous, current) => heard.push(`${previous.count}→${current.count}`), {
    when: onlyCounts ? (previous, current) => previous.count !== current.count : undefined,
  });
  return null;
}

/** Changes the state in a layout effect: after a sibling's render, before its passive effects. */
function ChangeBeforeEffects({ bloc }: { bloc: CounterBloc }) {
  useLayoutEffect(() => seedBlocState(bloc, bloc.state.copyWith({ count: 1 })), [bloc]);
  return null;
}

function Page({ seen }: { seen: CounterBloc[] }) {
  seen.push(useBloc(CounterBloc));
  return <p>count {useBlocState(CounterBloc, (state) => state.count)}</p>;
}

function Probe({ blocClass, found }: { blocClass: typeof CounterBloc; found: CounterBloc[] }) {
  found.push(useBloc(blocClass));
  return null;
}

describe('useBlocState', () => {
  it('renders again only when the selected value changes', async () => {
    const bloc = new CounterBloc();
    const renders = { count: 0, doubled: 0, whole: 0 };
    render(
      <BlocProvider bloc={bloc}>
        <Count renders={renders} />
        <Double bloc={bloc} renders={renders} />
        <Whole renders={renders} />
      </BlocProvider>,
    );
    expect(renders).toEqual({ count: 1, doubled: 1, whole: 1 });

    await handle(bloc, new Relabel('a'));
    expect(renders).toEqual({ count: 1, doubled: 1, whole: 2 });
    expect(screen.getByText('label a')).toBeInTheDocument();

    await handle(bloc, new Relabel('a'));
    expect(renders).toEqual({ count: 1, doubled: 1, whole: 2 });

    await handle(bloc, new Increment());
    expect(renders).toEqual({ count: 2, doubled: 2, whole: 3 });
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(screen.getByText('doubled 2')).toBeInTheDocument();
  });
});

describe('useBlocListener', () => {
  it('hands over the previous and the current state of each change that passes `when`', async () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    render(<CountChanges bloc={bloc} heard={heard} onlyCounts />);
    await handle(bloc, new Increment(), new Relabel('ignored'), new Increment());
    expect(heard).toEqual(['0→1', '1→2']);
  });

  it('reports a change made between the first render and the subscription', () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    render(
      <>
        <CountChanges bloc={bloc} heard={heard} />
        <ChangeBeforeEffects bloc={bloc} />
      </>,
    );
    expect(heard).toEqual(['0→1']);
  });
});

describe('BlocProvider', () => {
  it('makes its bloc once under StrictMode, keeps it through the simulated remount, closes it on unmount', async () => {
    CounterBloc.made = 0;
    const seen: CounterBloc[] = [];
    const { unmount } = render(
      <StrictMode>
        <BlocProvider create={() => new CounterBloc(new Increment())}>
          <Page seen={seen} />
        </BlocProvider>
      </StrictMode>,
    );
    const bloc = seen[0] as CounterBloc;
    await act(() => bloc.settled());
    expect(CounterBloc.made).toBe(1);
    expect(new Set(seen)).toEqual(new Set([bloc]));
    expect(bloc.isClosed).toBe(false);
    expect(screen.getByText('count 1')).toBeInTheDocument();

    unmount();
    await Promise.resolve();
    expect(bloc.isClosed).toBe(true);
  });

  it('does not close a bloc it was given', async () => {
    const bloc = new CounterBloc();
    const { unmount } = render(<BlocProvider bloc={bloc} />);
    unmount();
    await Promise.resolve();
    expect(bloc.isClosed).toBe(false);
  });
});

describe('useBloc', () => {
  class OtherBloc extends CounterBloc {}

  it('finds the nearest provider first, then the registry, and names a bloc it cannot find', () => {
    const appWide = new CounterBloc();
    const screenOwn = new CounterBloc();
    const registry = new Registry().lazy(CounterBloc, () => appWide);
    const found: CounterBloc[] = [];
    render(
      <RegistryProvider registry={registry}>
        <Probe blocClass={CounterBloc} found={found} />
        <BlocProvider bloc={screenOwn}>
          <Probe blocClass={CounterBloc} found={found} />
        </BlocProvider>
      </RegistryProvider>,
    );
    expect(found[0]).toBe(appWide);
    expect(found[1]).toBe(screenOwn);

    expect(() => render(<Probe blocClass={OtherBloc} found={found} />)).toThrow(
      'No OtherBloc above this view',
    );
  });
});
