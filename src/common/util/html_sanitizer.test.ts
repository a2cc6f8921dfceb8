// @vitest-environment jsdom
// DOMPurify needs a DOM it supports; happy-dom's tree walk lets it keep scripts, so this table runs on jsdom.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../res/settings';
import { HtmlSanitizer, linkAddress } from './html_sanitizer';

// Pins the two platform hosts, so the verdicts on addresses do not depend on the settings of the
// machine running the tests.
beforeEach(() => {
  vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue('https://api.example.cn');
  vi.spyOn(Settings, 'h5Host', 'get').mockReturnValue('https://h5.example.cn');
});

const clean = (html: string) => HtmlSanitizer.sanitize(html);

describe('server HTML', () => {
  // Expected values are the full output, so a leftover attribute or an extra tag fails the row
  // too. Letters after or inside the dropped elements show that the surrounding text survives: the
  // form row loses its fields and keeps "b".
  it.each([
    ['keeps text and markup', '<p>每邀请一位师傅奖励<strong>15.00</strong>元</p>', '<p>每邀请一位师傅奖励<strong>15.00</strong>元</p>'],
    ['drops scripts and handlers', '<p onclick="x()">a<script>alert(1)</script></p><img src="https://h5.example.cn/a.png" onerror="x()">', '<p>a</p><img src="https://h5.example.cn/a.png">'],
    ['drops forms and their fields', '<form action="https://h5.example.cn/p"><input name="pwd"><textarea></textarea><select></select></form>b', 'b'],
    ['drops frames and embedded objects', '<iframe src="https://h5.example.cn/"></iframe><object data="x"></object><embed src="y">c', 'c'],
    ['drops inline styles, which fetch their url(...) on render', '<p style="background:url(https://t.example.com/p.png)">d</p>', '<p>d</p>'],
    ['drops style sheets', '<style>p{background:url(https://t.example.com/p.png)}</style><p>e</p>', '<p>e</p>'],
    ['drops where a link opens', '<a href="https://h5.example.cn/a" target="_top">f</a>', '<a href="https://h5.example.cn/a">f</a>'],
  ])('%s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });
});

describe('links in server HTML', () => {
  // Follows the path a tap takes: sanitise, put the result into the DOM, then ask `linkAddress`
  // where the link leads. The text 'no element' keeps a removed element apart from a link that
  // merely lost its address, so a null in the table also proves that the element is still there.
  const link = (element: string) => {
    const host = document.createElement('div');
    host.innerHTML = clean(element);
    const target = host.querySelector('a, area');
    return target ? linkAddress(target) : 'no element';
  };

  // DOMPurify by itself lets `mailto:`, `sms:` and relative addresses through; it is the hook with
  // the URL policy that takes them away. The outside page stays because the policy does not block
  // it. Telephone numbers are rewritten rather than just allowed: "400 800-1 (8)" loses its blanks
  // and brackets and keeps its hyphen, while "call" leaves nothing to dial. The area and SVG rows
  // show that the hook goes by attribute, not by tag name, and covers `xlink:href` as well as
  // `href`.
  it.each([
    ['a platform page', '<a href="https://h5.example.cn/faq">x</a>', 'https://h5.example.cn/faq'],
    ['an outside page, asked about at the tap', '<a href="http://elsewhere.example.com/">x</a>', 'http://elsewhere.example.com/'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', null],
    ['a mail address', '<a href="mailto:a@example.com">x</a>', null],
    ['a text message', '<a href="sms:10086">x</a>', null],
    ['an address of the app itself', '<a href="/__sandbox/reset">x</a>', null],
    ['a telephone number, cleaned', '<a href="tel:400 800-1 (8)">x</a>', 'tel:400800-18'],
    ['a telephone without a number', '<a href="tel:call">x</a>', null],
    ['an image-map area to an outside page', '<map name="m"><area shape="rect" coords="0,0,9,9" href="http://elsewhere.example.com/"></map>', 'http://elsewhere.example.com/'],
    ['an image-map area to a text message', '<map name="m"><area shape="rect" coords="0,0,9,9" href="sms:10086"></map>', null],
    ['an image-map area to an address of the app', '<map name="m"><area shape="rect" coords="0,0,9,9" href="/login"></map>', null],
    ['an SVG link by href', '<svg><a href="mailto:a@example.com"><text>x</text></a></svg>', null],
    ['an SVG link by xlink:href', '<svg><a xlink:href="sms:10086"><text>x</text></a></svg>', null],
    ['an SVG link by xlink:href to an outside page', '<svg><a xlink:href="http://elsewhere.example.com/"><text>x</text></a></svg>', 'http://elsewhere.example.com/'],
  ])('%s', (_name, element, address) => {
    // `toBe` tells null from an empty text, so an address attribute left behind empty would fail.
    expect(link(element)).toBe(address);
  });
});
