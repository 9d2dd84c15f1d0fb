// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db.ts';
import { clientSession, memberSession } from '../oauth-tokens.ts';
import { setupMockApi } from '../test-server.ts';
import { memberIri, postIri } from '../identifiers.ts';
import { idFromIri } from '../json-ld.ts';

setupMockApi();

const API = 'http://localhost/mock-api/api';

function call(token: string, path: string, init: { method?: string; body?: unknown } = {}) {
  return fetch(`${API}${path}`, {
    method: init.method ?? 'GET',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

const camille = () => memberSession('camille.renove').access_token; // /users/1
const hugo = () => memberSession('hugo59').access_token; // /users/4

describe('members', () => {
  it('gives the signed-in member with its own e-mail and phone, another member without them', async () => {
    const token = camille();
    const self = await (await call(token, '/me')).json();
    expect(self).toMatchObject({
      '@id': memberIri(1),
      activeHivo: '/hivos/1',
      username: 'camille.renove',
      email: 'camille.martin@vezizida.test',
      phone: '0612345678',
      certified: true,
      isAmbassador: true,
      communityState: 'gold_member',
      avatar: { '@id': '/media/9001', width: 256, height: 256, type: 'user_avatar' },
    });
    expect(self.avatar.thumbs.small).toBe('/mock-api/assets/avatar-camille.webp');
    const other = await (await call(token, memberIri(4))).json();
    expect(other).toMatchObject({ '@id': memberIri(4), username: 'hugo59' });
    expect(other).not.toHaveProperty('email');
    expect((await call(token, memberIri(999))).status).toBe(404);
  });

  it('answers the seeded avatars as files', async () => {
    const response = await fetch('http://localhost/mock-api/assets/avatar-camille.webp');
    expect(response.headers.get('content-type')).toBe('image/webp');
  });

  it('finds members by a part of their names, without minding case or accents', async () => {
    const found = await (await call(camille(), '/users/search?page=1&itemsPerPage=15&q=CHLOE')).json();
    expect(found['hydra:totalItems']).toBe(1);
    expect(found['hydra:member'][0]).toMatchObject({ '@id': memberIri(3), firstName: 'Chloé' });
  });

  it('counts a member’s followers, follows and hivos', async () => {
    const token = camille();
    const follows = await (await call(token, `${memberIri(1)}/user_follows?itemsPerPage=0`)).json();
    expect(follows).toMatchObject({ 'hydra:member': [], 'hydra:totalItems': 2 });
    const stats = await (await call(token, `${memberIri(1)}/stats`)).json();
    const posts = db.posts.where((post) => post.authorId === 1);
    expect(stats).toMatchObject({ hivos: { total: 2 }, posts: { total: posts.length } });
    const byType = Object.fromEntries(
      stats.posts.types.map((t: { type: string; count: number }) => [t.type, t.count]),
    );
    expect(byType.pictures).toBe(posts.filter((post) => post.type === 'pictures').length);
    expect(stats.votes.total).toBe(db.postVotes.where((vote) => vote.voterId === 1).length);
    const followers = await (
      await call(token, `/user_follows?follow=${encodeURIComponent(memberIri(1))}`)
    ).json();
    expect(followers['hydra:totalItems']).toBe(6);
  });

  it('needs a member token: none gives 401, a client token 403', async () => {
    expect((await fetch(`${API}/me`)).status).toBe(401);
    expect((await call(clientSession().access_token, '/me')).status).toBe(403);
  });
});

describe('follows', () => {
  it('creates a follow for the signed-in member and lets only that member end it', async () => {
    const created = await call(hugo(), '/user_follows', {
      method: 'POST',
      body: { author: memberIri(4), follow: memberIri(3) },
    });
    expect(created.status).toBe(201);
    const follow = await created.json();
    expect(follow).toMatchObject({ author: memberIri(4), follow: memberIri(3) });
    const relation = await (
      await call(
        hugo(),
        `/user_follows?author=${encodeURIComponent(memberIri(4))}&follow=${encodeURIComponent(memberIri(3))}&page=1&itemsPerPage=1`,
      )
    ).json();
    expect(relation['hydra:member']).toEqual([expect.objectContaining({ '@id': follow['@id'] })]);

    expect((await call(camille(), follow['@id'], { method: 'DELETE' })).status).toBe(403);
    expect((await call(hugo(), follow['@id'], { method: 'DELETE' })).status).toBe(204);
  });

  it.each([
    ['in another member’s name', { author: memberIri(1), follow: memberIri(3) }, 403],
    ['of itself', { author: memberIri(4), follow: memberIri(4) }, 422],
    ['twice', { author: memberIri(4), follow: memberIri(1) }, 422],
    ['of nobody', { author: memberIri(4), follow: memberIri(999) }, 422],
    ['of a path that is no member', { author: memberIri(4), follow: postIri(1) }, 400],
  ])('refuses a follow %s', async (_label, body, status) => {
    const response = await call(hugo(), '/user_follows', { method: 'POST', body });
    expect(response.status).toBe(status);
  });
});

describe('account', () => {
  const signUp = (body: Record<string, unknown> = {}) =>
    call(clientSession().access_token, '/users', {
      method: 'POST',
      body: {
        accountType: 'particular',
        email: 'nina.garcia@vezizida.test',
        firstName: 'Nina',
        lastName: 'Garcia',
        optInPartnerEmail: false,
        plainPassword: 'Chantier2025',
        professionalNew: false,
        username: 'nina.garcia',
        fromMobile: true,
        ...body,
      },
    });

  it('signs up with a client token and answers the member with its token', async () => {
    const response = await signUp();
    expect(response.status).toBe(201);
    const member = await response.json();
    expect(member).toMatchObject({ username: 'nina.garcia', email: 'nina.garcia@vezizida.test' });
    expect(member).not.toHaveProperty('activeHivo');
    expect(await (await call(member.token.access_token, '/me')).json()).toMatchObject({
      '@id': member['@id'],
    });
    expect(db.members.find(idFromIri('users', member['@id']) ?? 0)?.passwordHash).toMatch(/^scrypt\$/);
  });

  it('refuses a sign-up whose address or user name is taken, or whose password is weak, naming each', async () => {
    const response = await signUp({
      email: 'LEA.ROBERT@vezizida.test',
      username: 'Hugo59',
      plainPassword: 'court',
    });
    expect(response.status).toBe(422);
    const body = await response.json();
    expect(body.violations.map((v: { propertyPath: string }) => v.propertyPath)).toEqual([
      'email',
      'username',
      'plainPassword',
    ]);
  });

  it('tells whether an address or a user name is taken, to a client token', async () => {
    const token = clientSession().access_token;
    const exists = async (query: string) =>
      (await (await call(token, `/users/exists?${query}`)).json()).exists;
    expect(await exists('email=&username=jade.villa')).toBe(true);
    expect(await exists('email=libre%40vezizida.test&username=')).toBe(false);
  });

  it('updates the member’s own account, its active hivo among its own hivos only', async () => {
    const response = await call(camille(), memberIri(1), {
      method: 'PUT',
      body: { activeHivo: '/hivos/2', description: 'Cap sur Annecy.', avatar: { from: '/media/9003' } },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      activeHivo: '/hivos/2',
      description: 'Cap sur Annecy.',
      avatar: { '@id': '/media/9003', from: '/media/9003' },
    });
    expect(
      db.hivos
        .all()
        .filter((hivo) => hivo.ownerId === 1)
        .map((hivo) => hivo.active),
    ).toEqual([false, true]);
    expect(
      (await call(camille(), memberIri(1), { method: 'PUT', body: { activeHivo: '/hivos/3' } })).status,
    ).toBe(403);
    expect((await call(camille(), memberIri(4), { method: 'PUT', body: { description: 'x' } })).status).toBe(
      403,
    );
    expect(
      (await call(camille(), memberIri(1), { method: 'PUT', body: { username: 'lea.briques' } })).status,
    ).toBe(422);
  });

  it('deletes only the member’s own account, with its follows, hivos and sessions', async () => {
    const token = hugo();
    expect((await call(token, memberIri(1), { method: 'DELETE' })).status).toBe(403);
    expect((await call(token, memberIri(4), { method: 'DELETE' })).status).toBe(204);
    expect(db.members.find(4)).toBeUndefined();
    expect(db.follows.where((f) => f.authorId === 4 || f.followId === 4)).toEqual([]);
    expect(db.hivos.where((h) => h.ownerId === 4)).toEqual([]);
    expect(db.posts.where((post) => post.authorId === 4)).toEqual([]);
    expect(db.comments.where((comment) => comment.authorId === 4)).toEqual([]);
    expect((await call(token, '/me')).status).toBe(401);
  });

  it('records a report by the signed-in member', async () => {
    const response = await call(hugo(), '/reports', { method: 'POST', body: { user: memberIri(2) } });
    expect(response.status).toBe(201);
    expect(db.reports.all()).toEqual([expect.objectContaining({ reporterId: 4, userId: 2, postId: null })]);
  });
});
