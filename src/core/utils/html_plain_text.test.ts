/*
 * Checks tag removal, entity decoding and space folding as input and output pairs.
 */
import { htmlToPlainText } from './html_plain_text';

// Tags turn into spaces, hence "H 2 O". Entities are decoded after tags are dropped, so an escaped
// `<b>` survives as text. Code 0 and codes above 0x10ffff become a space, which the trim removes,
// while an unknown name stays as written.
test.each([
  ['<p>ঢাকা</p>', 'ঢাকা'],
  ['<b>H</b><sub>2</sub>O', 'H 2 O'],
  ['a&nbsp;&amp;&#x09A2;&#2453; &lt;b&gt;', 'a &ঢক <b>'],
  ['<script>alert(1)</script>safe<style>p{}</style>', 'safe'],
  ['  line\n\t two <br/> three ', 'line two three'],
  ['&unknown; &#0; &#xFFFFFFF;', '&unknown;'],
  ['', ''],
])('%j reads as %j', (html, text) => {
  expect(htmlToPlainText(html)).toBe(text);
});
