import { optionalList, readListReply } from './listReply';
import { ApiError } from './types';

const list = (data: unknown) => (Array.isArray(data) ? data : null);

describe('readListReply', () => {
  it.each([
    ['code 200', { code: 200, message: 'success', data: [1, 2] }, [1, 2]],
    ['the code as text', { code: '200', data: [] }, []],
  ])('gives the data of a reply with %s', (_name, answer, expected) => {
    expect(readListReply(answer, list)).toEqual(expected);
  });

  it.each([
    ['a login page', '<html>Portal login</html>', undefined, ''],
    ['a cut-off body', '{"code":200,"data":[{"id', undefined, ''],
    ['no body', undefined, undefined, ''],
    ['a list for a body', [{ id: 1 }], undefined, ''],
    ['a refusal', { code: 500, message: 'Account locked', data: [] }, 500, 'Account locked'],
    ['a refusal without a message', { code: 40010, data: null }, 40010, ''],
    ['no code', { message: 'success', data: [] }, undefined, ''],
    ['data in another shape', { code: 200, data: { items: [] } }, 200, ''],
    ['no data', { code: 200 }, 200, ''],
  ])('fails on %s with an ApiError carrying the code and message', (_name, answer, code, message) => {
    let caught: unknown;
    try {
      readListReply(answer, list);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ApiError);
    expect(caught).toMatchObject({ code, message });
  });
});

describe('optionalList', () => {
  it.each([
    ['left out', undefined, []],
    ['null', null, []],
    ['a list', [1], [1]],
    ['a record', { 0: 1 }, null],
    ['a text', 'none', null],
  ])('reads a list field that is %s', (_name, value, expected) => {
    expect(optionalList(value)).toEqual(expected);
  });
});
