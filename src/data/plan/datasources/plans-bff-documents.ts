import { bffDocument } from '../../../core/graphql/bff-document';
import { selection, selectionClass } from '../../../core/graphql/selection';

// The plans document of the BFF, followed by the fragments it spreads, and the strict classes of its selections.

export const FULL_PLAN_MEDIA_FRAGMENT = /* GraphQL */ `fragment FullPlanMedia on PlanMedia {
  id
  createdAt
  fileUrl
  typeId
  mediaAvailable
  metadata
  previewAvailable
  thumbnailDone
  thumbnails
  updatedAt
  __typename
}`;

export const FULL_PLAN_FRAGMENT = /* GraphQL */ `fragment FullPlan on Plan {
  id
  title
  description
  userId
  partnerId
  fileName
  fileUrl
  isTemplate
  openedAt
  private
  version
  updatedAt
  createdAt
  originId
  mediaCount {
    count
    __typename
  }
  medias {
    totalItems
    items {
      ...FullPlanMedia
      __typename
    }
    __typename
  }
  __typename
}`;

export const PLANS_DOCUMENT = bffDocument(
  [
    /* GraphQL */ `query Plans($page: Int, $itemsPerPage: Int, $search: JSON!, $sort: JSON!) {
  Plans(limit: $itemsPerPage, page: $page, search: $search, sort: $sort) {
    totalItems
    items {
      ...FullPlan
      __typename
    }
    __typename
  }
  __typename
}`,
    FULL_PLAN_FRAGMENT,
    FULL_PLAN_MEDIA_FRAGMENT,
  ].join('\n'),
);

// Selections.

export const Fragment___FullPlanMedia = selectionClass('Fragment___FullPlanMedia', {
  id: selection.text(),
  createdAt: selection.text(),
  fileUrl: selection.text(),
  typeId: selection.text(),
  mediaAvailable: selection.bool(),
  metadata: selection.any().optional(),
  previewAvailable: selection.bool(),
  thumbnailDone: selection.bool(),
  thumbnails: selection.any().optional(),
  updatedAt: selection.text(),
  __typename: selection.text(),
});

export const Fragment___FullPlan___mediaCount = selectionClass('Fragment___FullPlan___mediaCount', {
  count: selection.int(),
  __typename: selection.text(),
});

export const Fragment___FullPlan___medias = selectionClass('Fragment___FullPlan___medias', {
  totalItems: selection.int().optional(),
  items: selection.list(selection.entity(() => Fragment___FullPlanMedia)).optional(),
  __typename: selection.text(),
});

export const Fragment___FullPlan = selectionClass('Fragment___FullPlan', {
  id: selection.int(),
  title: selection.text(),
  description: selection.text().optional(),
  userId: selection.int(),
  partnerId: selection.int(),
  fileName: selection.int().optional(),
  fileUrl: selection.text(),
  isTemplate: selection.bool(),
  openedAt: selection.text(),
  private: selection.bool(),
  version: selection.int(),
  updatedAt: selection.text(),
  createdAt: selection.text(),
  originId: selection.int().optional(),
  mediaCount: selection.list(selection.entity(() => Fragment___FullPlan___mediaCount)),
  medias: selection.entity(() => Fragment___FullPlan___medias),
  __typename: selection.text(),
});

export const Query___Plans___Plans = selectionClass('Query___Plans___Plans', {
  totalItems: selection.int().optional(),
  items: selection.list(selection.entity(() => Fragment___FullPlan)).optional(),
  __typename: selection.text(),
});

export const Query___Plans = selectionClass('Query___Plans', {
  Plans: selection.entity(() => Query___Plans___Plans),
  __typename: selection.text(),
});
export type Query___Plans = InstanceType<typeof Query___Plans>;
