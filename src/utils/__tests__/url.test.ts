import { isTrustedUrl } from '../url';

describe('isTrustedUrl', () => {
  it.each([
    ['https://api.example.com/api', true],
    ['HTTPS://API.EXAMPLE.COM/api', true],
    ['https://api.example.com:8443/api?x=1#y', true],
    ['http://127.0.0.1:4010/api', true],
    ['http://127.9.8.7/api', true],
    ['http://localhost:4010/api', true],
    ['http://[::1]:4010/api', true],
    // the parser reads these hosts as loopback, as the network layer will
    ['http://%31%32%37.0.0.1/api', true],
    ['http://127.1/api', true],
    ['http://api.example.com/api', false],
    ['http://example.com\\@127.0.0.1/api', false],
    ['http://example.com@127.0.0.1/api', false],
    ['http://127.0.0.1@example.com/api', false],
    ['https://user:pass@api.example.com/api', false],
    ['http://127.0.0.1.example.com/api', false],
    ['http://localhost.example.com/api', false],
    ['http://%65xample.com/api', false],
    ['https://exa mple.com/api', false],
    ['https://api.example.com/api ', false],
    [' https://api.example.com/api', false],
    ['https://api.example.com/a\tpi', false],
    ['https://api.example.com\\api', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/x', false],
    ['/api', false],
    ['api.example.com/api', false],
    ['//api.example.com/api', false],
    ['https://', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(isTrustedUrl(value)).toBe(expected);
  });

  it.each([[undefined], [null], [42], [{}], [['https://a.example']]])('refuses the non-string %j', (value) => {
    expect(isTrustedUrl(value)).toBe(false);
  });
});
