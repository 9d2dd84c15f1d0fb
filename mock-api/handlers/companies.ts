import { db } from '../db.ts';
import { collectionResponse, iri, itemResponse, readPaging } from '../json-ld.ts';
import { restApi as api } from '../rest-api.ts';
import type { CompanyRow } from '../seed/companies.ts';

// The builders and kitchen installers a hivo may name; the app reads the first page of each, and one by path.

const companyFields = (row: CompanyRow) => ({
  name: row.name,
  localeCountry: row.localeCountry,
  localeLanguage: row.localeLanguage,
});

function companyArea(collection: string, type: string, table: typeof db.builders) {
  return [
    api.get(`/${collection}`, ({ query }) =>
      collectionResponse(type, `/${collection}`, table.all(), readPaging(query), (row) => ({
        '@id': iri(collection, row.id),
        '@type': type,
        ...companyFields(row),
      })),
    ),
    api.get(`/${collection}/:id`, ({ id }) => {
      const row = table.get(id());
      return itemResponse(type, iri(collection, row.id), companyFields(row));
    }),
  ];
}

export const companyHandlers = [
  ...companyArea('builders', 'Builder', db.builders),
  ...companyArea('kitchen_installers', 'KitchenInstaller', db.kitchenInstallers),
];
