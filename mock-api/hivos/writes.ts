/*
 * Checks the bodies of hivo requests with zod schemas and turns them into rows of the store. The
 * schemas settle shape and range without reading the store; the functions then resolve paths to
 * row ids, check ownership and throw an HttpError when a reference fails. An update collects its
 * changes in one patch, applies it to the hivo in a single call, then carries a changed place over
 * to the owner's member row. A creation fills a row from empty details and derives its department
 * from country and postal code.
 */
import { z } from 'zod';
import { db } from '../db.ts';
import { badRequest, HttpError } from '../http-error.ts';
import { idFromIri } from '../json-ld.ts';
import { forbidden } from '../posts/access.ts';
import { departmentOf, EMPTY_HIVO_DETAILS } from '../seed/hivos.ts';
import type { HivoCoverRow, HivoRow } from '../seed/hivos.ts';

// Creation and update of hivos: only their owner changes them, and every reference must name something that exists.

const COUNTRIES = [
  'France',
  'Suisse',
  'Belgique',
  'Saint-Barthélemy',
  'Guadeloupe',
  'Saint-Martin',
  'Martinique',
  'Guyane',
  'La Réunion',
  'Mayotte',
  'Polynésie française',
  'Wallis-et-Futuna',
  'Nouvelle-Calédonie',
  'Saint-Pierre-Et-Miquelon',
  'Terres australes et antarctiques française',
];

// The app's sign-up sends the ISO code, as the API takes it; a name of the list is taken too.
const COUNTRY_CODES: Readonly<Record<string, string>> = {
  FR: 'France',
  CH: 'Suisse',
  BE: 'Belgique',
  BL: 'Saint-Barthélemy',
  GP: 'Guadeloupe',
  MF: 'Saint-Martin',
  MQ: 'Martinique',
  GF: 'Guyane',
  RE: 'La Réunion',
  YT: 'Mayotte',
  PF: 'Polynésie française',
  WF: 'Wallis-et-Futuna',
  NC: 'Nouvelle-Calédonie',
  PM: 'Saint-Pierre-Et-Miquelon',
  TF: 'Terres australes et antarctiques française',
};

/**
 * The transform runs before the check, so parsed bodies hold the name: "FR" becomes "France",
 * "France" passes as it is, and "fr", which is no key of the codes, is refused.
 */
const country = z
  .string()
  .transform((value) => COUNTRY_CODES[value] ?? value)
  .refine((name) => COUNTRIES.includes(name), 'a country of the sign-up list, by ISO code or name');

/** A member lives where the active hivo is: its country and department follow that hivo's. */
function placeMemberAt(hivo: HivoRow): void {
  const owner = db.members.find(hivo.ownerId);
  // A missing owner leaves undefined on the left, so this one test also stops before owner.id is
  // read.
  if (owner?.activeHivoId !== hivo.id) return;
  db.members.update(owner.id, { countryName: hivo.countryName, department: hivo.department });
}
/**
 * Two to ten characters, the first a letter or digit: "75011" passes, "7" does not.
 */
const postalCode = z.string().regex(/^[0-9A-Za-z][0-9A-Za-z -]{1,9}$/, 'a postal code');
const count = z.number().int().min(0).max(1_000_000);
/**
 * The pattern fixes the layout and Date.parse then refuses impossible values:
 * "2024-13-01T00:00:00Z" fits the pattern but has no month 13.
 */
const isoDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:\d{2})?$/, 'an ISO 8601 date-time')
  .refine((text) => !Number.isNaN(Date.parse(text)), 'an ISO 8601 date-time');

export const createHivoBody = z.strictObject({ postalCode, country });

/**
 * An absent field leaves the stored value alone, and null is refused. The name is trimmed before
 * its length is checked, so one made of spaces fails.
 */
export const updateHivoBody = z.strictObject({
  cover: z.union([z.string(), z.strictObject({ from: z.string() })]).optional(),
  postalCode: postalCode.optional(),
  country: country.optional(),
  name: z.string().trim().min(1).max(120).optional(),
  description: z.string().max(5000).optional(),
  constructionEndedAt: isoDate.optional(),
  constructionStartedAt: isoDate.optional(),
  builder: z.string().optional(),
  kitchenInstaller: z.string().optional(),
  livingSpace: count.optional(),
  numberOfBathrooms: count.optional(),
  numberOfRooms: count.optional(),
  groundSurface: count.optional(),
  styleTags: z.array(z.string()).max(20).optional(),
  types: z.array(z.string()).max(10).optional(),
});

/** The id of an existing row of `table` that `path` names; a 400 naming the field otherwise. */
function existing(
  collection: string,
  table: { find(id: number): unknown },
  path: string,
  name: string,
): number {
  const id = idFromIri(collection, path);
  // A path of another collection and an id without a row end in the same 400.
  if (id === null || table.find(id) === undefined)
    throw badRequest(`${name}: "${path}" is not one of the ${collection}.`);
  return id;
}

/** The hivo of `id` when `memberId` owns it; a 403 otherwise (a 404 when it does not exist). */
export function ownHivo(id: number, memberId: number): HivoRow {
  const hivo = db.hivos.get(id);
  if (hivo.ownerId !== memberId) throw forbidden('Only its owner can change a hivo.');
  return hivo;
}

/** A media the member may show as a cover: one of their uploads, or the cover of one of their hivos. */
function ownPicture(path: string, memberId: number): HivoCoverRow {
  const mediaId = idFromIri('media', path);
  const uploaded = mediaId === null ? undefined : db.media.find(mediaId);
  if (uploaded) {
    // Another member's upload stops here with a 403; only a media id absent from the uploads goes
    // on to the covers.
    if (uploaded.ownerId !== memberId) throw forbidden('cover: a cover is one of your own pictures.');
    const { width, height, createdAt } = uploaded;
    return {
      mediaId: uploaded.id,
      file: uploaded.fileName,
      sourceUrl: uploaded.sourceUrl,
      width,
      height,
      createdAt,
    };
  }
  // Covers can carry media ids that have no upload row. An unreadable path gives a null mediaId,
  // which matches nothing because a hivo without a cover yields undefined here, so it ends in the
  // 400.
  const cover = db.hivos.findFirst(
    (hivo) => hivo.ownerId === memberId && hivo.cover?.mediaId === mediaId,
  )?.cover;
  if (cover) return cover;
  throw badRequest(`cover: "${path}" is not one of your medias.`);
}

/** A new hivo cover media copied from `source`, as the API makes when a cover names a media to copy. */
function copiedCover(source: HivoCoverRow, memberId: number): HivoCoverRow {
  const copy = db.media.insert({
    type: 'hivo_cover',
    fileName: source.file ?? '',
    width: source.width,
    height: source.height,
    createdAt: new Date().toISOString(),
    ownerId: memberId,
    sourceUrl: source.sourceUrl,
  });
  // The picture's file and size stay those of the source; only the media id and date are the
  // copy's.
  return { ...source, mediaId: copy.id, createdAt: copy.createdAt };
}

export interface HivoUpdate {
  readonly hivo: HivoRow;
  /** The media a copied cover was made from, which the answer names under the cover's "from". */
  readonly copiedFrom: string | null;
}

/**
 * Expects a hivo already checked by ownHivo; memberId serves here only to check and own the cover.
 */
export function updateHivo(
  hivo: HivoRow,
  body: z.infer<typeof updateHivoBody>,
  memberId: number,
): HivoUpdate {
  const patch: { -readonly [K in keyof HivoRow]?: HivoRow[K] } = {};
  let copiedFrom: string | null = null;
  if (body.cover !== undefined) {
    if (typeof body.cover === 'string') {
      patch.cover = ownPicture(body.cover, memberId);
    } else {
      patch.cover = copiedCover(ownPicture(body.cover.from, memberId), memberId);
      copiedFrom = body.cover.from;
    }
  }
  if (body.name !== undefined) patch.name = body.name.trim();
  if (body.description !== undefined) patch.description = body.description;
  const countryName = body.country ?? hivo.countryName;
  // The department depends on both values, so when one is sent the other comes from the row.
  // Sending only a postal code for a hivo in France recomputes the department from "France" and
  // the new code.
  const code = body.postalCode ?? hivo.postalCode;
  if (body.country !== undefined || body.postalCode !== undefined) {
    Object.assign(patch, { countryName, postalCode: code, department: departmentOf(countryName, code) });
  }
  if (body.constructionStartedAt !== undefined) patch.constructionStartedAt = body.constructionStartedAt;
  if (body.constructionEndedAt !== undefined) patch.constructionEndedAt = body.constructionEndedAt;
  // Dates are compared as they will stand after the update: with a stored start of 2024-03-01,
  // sending only an end of 2024-02-01 is refused. Equal dates pass.
  const started = patch.constructionStartedAt ?? hivo.constructionStartedAt;
  const ended = patch.constructionEndedAt ?? hivo.constructionEndedAt;
  if (started !== null && ended !== null && Date.parse(ended) < Date.parse(started)) {
    throw badRequest('constructionEndedAt: the construction ends after it starts.');
  }
  if (body.builder !== undefined)
    patch.builderId = existing('builders', db.builders, body.builder, 'builder');
  if (body.kitchenInstaller !== undefined) {
    patch.kitchenInstallerId = existing(
      'kitchen_installers',
      db.kitchenInstallers,
      body.kitchenInstaller,
      'kitchenInstaller',
    );
  }
  for (const key of ['livingSpace', 'numberOfBathrooms', 'numberOfRooms', 'groundSurface'] as const) {
    // Comparing with undefined lets a sent 0 be stored.
    if (body[key] !== undefined) patch[key] = body[key];
  }
  if (body.styleTags !== undefined) {
    // Duplicates are dropped after the paths become ids, keeping the first of each; an empty list
    // clears the tags.
    patch.styleTagIds = [
      ...new Set(body.styleTags.map((path) => existing('style_tags', db.styleTags, path, 'styleTags'))),
    ];
  }
  if (body.types !== undefined) {
    patch.projectTypeIds = [
      ...new Set(body.types.map((path) => existing('project_types', db.projectTypes, path, 'types'))),
    ];
  }
  const updated = db.hivos.update(hivo.id, patch);
  // The patch has a countryName whenever country or postal code was sent, so a new postal code
  // alone also reaches the member. It needs the updated row, which holds the new department.
  if (patch.countryName !== undefined) placeMemberAt(updated);
  return { hivo: updated, copiedFrom };
}

export function createHivo(body: z.infer<typeof createHivoBody>, memberId: number): HivoRow {
  if (db.members.find(memberId) === undefined) throw new HttpError(403, 'A signed-in member is required.');
  // Counted before the insert: a member with no hivo gets "Mon projet", one with two gets "Mon
  // projet 3".
  const own = db.hivos.where((hivo) => hivo.ownerId === memberId).length;
  return db.hivos.insert({
    ...EMPTY_HIVO_DETAILS,
    name: own === 0 ? 'Mon projet' : `Mon projet ${own + 1}`,
    ownerId: memberId,
    countryName: body.country,
    postalCode: body.postalCode,
    department: departmentOf(body.country, body.postalCode),
    createdAt: new Date().toISOString(),
  });
}
