import { db } from '../db.ts';
import { collectionResponse, iri, jsonLdResponse, readPaging } from '../json-ld.ts';
import { authorIds, hivoJson, hivosBy, hivoStats } from '../hivos/views.ts';
import { createHivo, createHivoBody, ownHivo, updateHivo, updateHivoBody } from '../hivos/writes.ts';
import { restApi as api } from '../rest-api.ts';
import type { HivoRow } from '../seed/hivos.ts';

// The hivos area of the REST API. Any member reads hivos (they show on profiles and posts); only the owner changes one.

const hivoResponse = (hivo: HivoRow, status = 200, coverExtra?: Record<string, unknown>) =>
  jsonLdResponse({ '@context': '/contexts/Hivo', ...hivoJson(hivo, coverExtra) }, status);

export const hivoHandlers = [
  api.get('/hivos/search', ({ query, session }) => {
    const authors = query.getAll('authors');
    const hivos = hivosBy(authorIds(authors.length > 1 ? authors : authors[0], session.memberId));
    return collectionResponse('Hivo', '/hivos/search', hivos, readPaging(query), (hivo) => hivoJson(hivo));
  }),
  api.post('/hivos', async ({ json, session }) =>
    hivoResponse(createHivo(await json(createHivoBody), session.memberId), 201),
  ),
  api.get('/hivos/:id', ({ id }) => hivoResponse(db.hivos.get(id()))),
  api.get('/hivos/:id/stats', ({ id, session }) =>
    jsonLdResponse({
      '@context': '/contexts/HivoStats',
      '@id': `${iri('hivos', id())}/stats`,
      ...hivoStats(db.hivos.get(id()), session.memberId),
    }),
  ),
  api.put('/hivos/:id', async ({ id, json, session }) => {
    const hivo = ownHivo(id(), session.memberId);
    const update = updateHivo(hivo, await json(updateHivoBody), session.memberId);
    // A copied cover tells where it came from, its own origin emptied, as the API's serializer writes it.
    return hivoResponse(
      update.hivo,
      200,
      update.copiedFrom === null ? {} : { from: { '@id': update.copiedFrom, from: null } },
    );
  }),
];
