import { describe, expect, it } from 'vitest';
import { BlocStatus } from './bloc-status';
import { FormValidation } from './form-validation';
import { HttpBaseRequest } from './http-base-request';
import { Order, Sorting } from './order';
import { PaginatedList } from './paginated-list';
import { PaginatedListParam } from './paginated-list-param';

describe('request and page records', () => {
  it('compares pages by total and items only', () => {
    const first = new PaginatedList<string>({ page: 1, itemsPerPage: 8, totalItems: 2, items: ['a', 'b'] });
    const second = new PaginatedList<string>({ page: 2, itemsPerPage: 30, totalItems: 2, items: ['a', 'b'] });
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    expect(first.equals(second.copyWith({ items: ['b', 'a'] }))).toBe(false);
  });

  it('leaves the post out of the paging parameters equality', () => {
    const order = new Order({ sorting: Sorting.desc });
    const a = new PaginatedListParam({ itemsPerPage: 5, page: 1, order, post: '1' });
    expect(a.equals(a.copyWith({ post: '2' }))).toBe(true);
    expect(a.equals(a.copyWith({ page: 2 }))).toBe(false);
  });

  it('maps the order, and never sends createdAt without a sorting', () => {
    expect(new Order({ sorting: Sorting.asc }).toMap()).toEqual({ createdAt: 'ASC' });
    expect(new Order({}).toMap()).toEqual({});
  });

  it('always adds legacy=0 without changing the parameters', () => {
    const params = { code: 'c', redirect_uri: 'r', client_id: 'id', legacy: '1' };
    const request = new HttpBaseRequest({ params });
    expect(request.toMap()).toEqual({ code: 'c', redirect_uri: 'r', client_id: 'id', legacy: '0' });
    expect(request.params.legacy).toBe('1');
  });

  it('prints the bloc status as BlocStatus.name', () => {
    expect(String(BlocStatus.inProgress)).toBe('BlocStatus.inProgress');
  });
});

describe('FormValidation', () => {
  it.each([
    [['a', 'b'], true],
    [['a', ''], false],
    [[' '], true],
    [[], true],
  ])('validate(%j) is %s', (texts, expected) => {
    expect(FormValidation.validate(texts)).toBe(expected);
  });

  it.each([
    ['marie.dupont@exemple.fr', true],
    ["o'neil+maison@mail.exemple.com", true],
    ['Marie.dupont@exemple.fr', false],
    ['marie@exemple', false],
    ['marie.dupont@exemple.fr et encore', true],
    ['@exemple.fr', false],
    ['marie..dupont@exemple.fr', false],
  ])('isEmail(%s) is %s', (text, expected) => {
    expect(FormValidation.isEmail([text])).toBe(expected);
  });
});
