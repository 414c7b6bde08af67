/*
 * Checks that FAQ entries keep their order and that a faulty field is refused with an error naming
 * it.
 */
import { JsonFormatError } from '@/core/utils/json_reader';

import { FaqData } from './faq_models';

describe('FaqData.fromJson', () => {
  // The third value picks the check: a list gives the expected questions, a pattern the key that
  // the error must name.
  test.each<[string, Record<string, unknown>, string[] | RegExp]>([
    [
      'entries in order',
      {
        url: 'x',
        list: [
          { type: 'A', desc: '<p>a</p>' },
          { type: 'B', desc: '' },
        ],
      },
      ['A', 'B'],
    ],
    ['no list', {}, []],
    ['a null url', { url: null, list: [] }, []],
    ['a url that is no text', { url: 3, list: [] }, /"url"/],
    ['a question that is no text', { list: [{ type: 1, desc: '' }] }, /"type"/],
    ['an answer missing', { list: [{ type: 'A' }] }, /"desc"/],
  ])('%s', (_, json, expected) => {
    if (expected instanceof RegExp) {
      // Read twice because one toThrow checks either the class or the message.
      expect(() => FaqData.fromJson(json)).toThrow(JsonFormatError);
      expect(() => FaqData.fromJson(json)).toThrow(expected);
    } else {
      expect(FaqData.fromJson(json).list.map((f) => f.type)).toEqual(expected);
    }
  });
});
