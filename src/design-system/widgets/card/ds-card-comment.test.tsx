import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DsTextEditingController } from '../../foundations/ds-text-editing-controller';
import { DsValueNotifier } from '../../foundations/ds-value-notifier';
import { renderInTheme } from '../../testing/render-in-theme';
import { CommentEditInfos, SendStatus } from './comment-edit-infos';
import { DsCardCommentEditable } from './ds-card-comment-editable';

type Props = ComponentProps<typeof DsCardCommentEditable>;

function comment(overrides: Partial<Props> = {}): Props {
  return {
    commentIri: '/comments/1',
    author: 'marie_renove',
    text: 'Superbe verrière @paul',
    image: '/media/verriere.jpg',
    likesCount: 0,
    isLiked: false,
    date: 'il y a 2 h',
    moreText: 'plus',
    replyLabel: 'Répondre',
    hintText: 'Modifier le commentaire',
    onTapAuthor: vi.fn(),
    onTapLike: vi.fn(),
    onTapReply: vi.fn(),
    onTapImage: vi.fn(),
    onTapDetection: vi.fn(),
    onTapMore: vi.fn(),
    onTapCamera: vi.fn(),
    onSend: vi.fn(),
    ...overrides,
  };
}

function shared() {
  return {
    editInfos: new DsValueNotifier(CommentEditInfos.initial),
    sendStatus: new DsValueNotifier<SendStatus>(SendStatus.disabled),
    textController: new DsTextEditingController(),
    imageController: new DsValueNotifier<string | null>(null),
  };
}

const edit = (s: ReturnType<typeof shared>, iri: string) =>
  act(() => {
    s.editInfos.value = s.editInfos.value.copyWith({ isEditing: true, commentIri: iri });
  });
const sendButton = () => screen.queryByTestId('button_send_comment');
const field = () => screen.getByRole('textbox', { name: 'Modifier le commentaire' });

describe('DsCardComment', () => {
  it('hides an empty text and a zero count, and reports the opposite of the liked state', async () => {
    const onTapLike = vi.fn();
    const { rerender } = renderInTheme(<DsCardCommentEditable {...comment({ text: '', onTapLike })} />);
    expect(screen.queryByText('Superbe verrière')).toBeNull();
    const like = screen.getByRole('button', { name: 'J’aime' });
    expect(within(like).getByTestId('like-count').textContent?.trim()).toBe('');
    await userEvent.click(like);
    expect(onTapLike).toHaveBeenCalledWith(true);

    rerender(<DsCardCommentEditable {...comment({ isLiked: true, likesCount: 3, onTapLike })} />);
    // Named by what it shows: the count read on it is in its name (no label that differs from it).
    const liked = screen.getByRole('button', { name: 'J’aime 3' });
    expect(liked).not.toHaveAttribute('aria-label');
    expect(liked).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('like-count')).toHaveTextContent('3');
    await userEvent.click(liked);
    expect(onTapLike).toHaveBeenLastCalledWith(false);
  });

  it('shows the placeholder in place of a picture that cannot be loaded', () => {
    renderInTheme(<DsCardCommentEditable {...comment()} />);
    const picture = within(screen.getByRole('button', { name: 'Voir la photo' })).getByRole('presentation');
    expect(picture).toHaveAttribute('src', '/media/verriere.jpg');
    fireEvent.error(picture);
    expect(screen.getByTestId('comment-picture-missing').getAttribute('src')).toContain('no_cover');
  });

  it('hands the long press over with the comment identifier', () => {
    const onLongPress = vi.fn();
    renderInTheme(<DsCardCommentEditable {...comment({ onLongPress })} />);
    fireEvent.contextMenu(screen.getByTestId('comment-card'));
    expect(onLongPress).toHaveBeenCalledWith('/comments/1');
  });
});

describe('DsCardCommentEditable', () => {
  it('shows the send button only while the text or the picture differs from the comment and something is there', async () => {
    const s = shared();
    renderInTheme(<DsCardCommentEditable {...comment(s)} />);
    edit(s, '/comments/1');
    expect(field()).toHaveValue('Superbe verrière @paul');
    expect(screen.queryByRole('button', { name: 'Prendre une photo' })).toBeNull();
    expect(sendButton()).toBeNull();

    await userEvent.type(field(), '!');
    expect(sendButton()).not.toBeNull();
    await userEvent.type(field(), '{Backspace}');
    expect(sendButton()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    expect(sendButton()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Prendre une photo' })).toBeInTheDocument();
    await userEvent.clear(field());
    expect(sendButton()).toBeNull();
    await userEvent.type(field(), '   ');
    expect(sendButton()).toBeNull();
  });

  it('while sending shows the text read-only and a loader, then the caller resets', async () => {
    const s = shared();
    const onSend = vi.fn();
    renderInTheme(<DsCardCommentEditable {...comment({ ...s, onSend })} />);
    edit(s, '/comments/1');
    await userEvent.type(field(), ' merci');
    await userEvent.click(screen.getByTestId('button_send_comment'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(s.sendStatus.value).toBe(SendStatus.inProgress);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText(/merci/)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(s.textController.text).toBe('Superbe verrière @paul merci');
  });

  it('leaves edit mode on a tap on the card outside the field, putting its own text and picture back', async () => {
    const s = shared();
    renderInTheme(<DsCardCommentEditable {...comment(s)} />);
    edit(s, '/comments/1');
    await userEvent.type(field(), ' et le sol');
    await userEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    await userEvent.click(field());
    expect(s.editInfos.value.isEditing).toBe(true);
    fireEvent.click(screen.getByRole('img', { name: 'marie_renove' }));
    expect(s.editInfos.value).toEqual(new CommentEditInfos(null, false));
    expect(s.textController.text).toBe('Superbe verrière @paul');
    expect(s.imageController.value).toBe('/media/verriere.jpg');
    expect(screen.getByText('marie_renove', { selector: 'button' })).toBeInTheDocument();
  });

  it('in a list, edits one comment in the shared buffer, undisturbed by cards that come and go', async () => {
    const s = shared();
    const first = comment({ ...s, commentIri: '/comments/1', text: 'Premier' });
    const second = comment({ ...s, commentIri: '/comments/2', text: 'Second', image: null });
    const { rerender } = renderInTheme(
      <>
        <DsCardCommentEditable {...first} />
        <DsCardCommentEditable {...second} />
      </>,
    );
    edit(s, '/comments/2');
    expect(field()).toHaveValue('Second');
    await userEvent.type(field(), ' avis');
    rerender(
      <>
        <DsCardCommentEditable {...first} />
        <DsCardCommentEditable {...second} />
        <DsCardCommentEditable {...comment({ ...s, commentIri: '/comments/3', text: 'Troisième' })} />
      </>,
    );
    expect(s.textController.text).toBe('Second avis');
    expect(s.editInfos.value.commentIri).toBe('/comments/2');
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    expect(sendButton()).not.toBeNull();
  });
});

describe('CommentEditInfos', () => {
  it('keeps its identifier when copied with an empty one', () => {
    const editing = CommentEditInfos.initial.copyWith({ isEditing: true, commentIri: '/comments/9' });
    expect(editing.copyWith({ isEditing: false })).toEqual(new CommentEditInfos('/comments/9', false));
    expect(String(editing)).toBe('CommentEditInfos(commentIri: /comments/9, isEditing: true)');
  });
});
