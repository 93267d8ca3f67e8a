import { parseLink } from '../parseLink';

it.each([
  ['taveron://invite/friend?ref=ABC123', 'friend', { ref: 'ABC123' }],
  ['https://taveron.example/r/x?ref=A%20B&x=1#top', 'r/x', { ref: 'A B', x: '1' }],
  ['http://127.0.0.1:8080/?ref=Q1', '', { ref: 'Q1' }],
  ['taveron://home', '', {}],
  ['taveron://x?ref=%E0%A4&ok=1', '', { ok: '1' }],
  ['taveron://x?ref=first&ref=second', '', { ref: 'first' }],
])('%s', (url, path, query) => {
  expect(parseLink(url)).toEqual({ path, query });
});
