/*
 * Renders the member row, the list message and the loading card inside a fake card world, and
 * checks them through their visible French labels and roles. The world's wrapper supplies the
 * services the widgets read, and its calls function gives back what reached a service, here the
 * navigation. Follow callbacks are plain props, so the tests record them in a log of their own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { postCardWorld } from '../../../test/fakes/post-card-world';
import { aUser, aUserInfos } from '../../../test/fixtures/user';
import { ErrorMessageWidget } from './error-message-widget';
import { PostCardLoader } from './post-card-loader';
import { UserHivoFollowItem } from './user-hivo-follow-item';

describe('UserHivoFollowItem', () => {
  it('passes the follow relation of a followed member to the unfollow action, and opens the member', () => {
    const { wrap, calls } = postCardWorld();
    const followed = aUser({
      id: 'u-2',
      username: 'marie.d',
      extraInfos: aUserInfos({ userFollowForCurrentUser: '/user_follows/f-1' }),
    });
    // Both callbacks write to one log, so a follow sent by mistake would show up beside the
    // expected unfollow.
    const log: unknown[] = [];
    render(
      wrap(
        <UserHivoFollowItem
          user={followed}
          hivo={{ name: 'Maison de Lyon' }}
          onFollow={(id) => log.push(['follow', id])}
          onUnfollow={(...a) => log.push(['unfollow', ...a])}
        />,
      ),
    );
    expect(screen.getByText('Maison de Lyon')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Abonné' }));
    fireEvent.click(screen.getByRole('button', { name: /marie\.d/ }));
    expect(log).toEqual([['unfollow', 'u-2', '/user_follows/f-1']]);
    // One entry after two clicks: the subscribe button must not open the member as well.
    expect(calls('navigation')).toEqual([['navigation.openProfile', 'u-2']]);
  });

  it("has no subscribe button in one's own row, which opens the profile tab", () => {
    const { wrap, calls, services } = postCardWorld();
    render(
      wrap(
        <UserHivoFollowItem
          user={services.me ?? aUser()}
          hivo={null}
          onFollow={() => {}}
          onUnfollow={() => {}}
        />,
      ),
    );
    // queryByRole gives null when nothing matches, where getByRole would throw before the check.
    expect(screen.queryByRole('button', { name: "S'abonner" })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /camille/ }));
    expect(calls('navigation')).toEqual([['navigation.openOwnProfile', 'u-me', true]]);
  });
});

describe('list message and loading card', () => {
  it('shows the message and a named placeholder', () => {
    const { wrap } = postCardWorld();
    render(
      wrap(
        <>
          <ErrorMessageWidget message="Aucune publication" />
          <PostCardLoader />
        </>,
      ),
    );
    expect(screen.getByText('Aucune publication')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
  });
});
