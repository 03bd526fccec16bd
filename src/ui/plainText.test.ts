/*
 * Feeds HTML fragments to htmlToPlainText and compares the whole string, so a stray leading or
 * trailing line break fails.
 */
import { expect, it } from 'vitest';
import { htmlToPlainText } from './plainText';

it.each([
  ['<p>第一段</p><p>第二段 &amp; &lt;b&gt;</p>', '第一段\n第二段 & <b>'],
  ['<h3>標題</h3>一行<br>二行', '標題\n一行\n二行'],
  ['<script>alert(1)</script><style>p{}</style><img src=x onerror=alert(1)>文字', '文字'],
  ['純文字', '純文字'],
  ['', ''],
])('%s', (html, text) => {
  expect(htmlToPlainText(html)).toBe(text);
});
