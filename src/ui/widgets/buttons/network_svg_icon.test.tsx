/*
 * Covers the tinting of SVG text and the states of the icon component: spinner, picture, nothing.
 * The tint cases compare strings, while the component cases answer its request through a fake
 * fetch or a held promise and look for the test ids. Connectivity is switched through the shared
 * DataFields.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { DataFields } from '@/core/constants/data_fields';
import { HttpClientSingle, type HttpReply } from '@/core/controllers/http/http_client_single';
import { FakeFetch } from '@/test_support/fake_fetch';

import { clearSvgCacheForTests, NetworkSvgIcon, tintSvg } from './network_svg_icon';

const URL = 'https://example.test/static/buttons/1.svg';
/**
 * Holds each form the tint must match: double-quoted and single-quoted attributes, a style
 * declaration, a "none" to keep, and a root without a fill.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect fill="#1f7a4d" width="10" height="10"/><path d="M0 0h5" stroke=\'red\' fill="none"/><circle style="fill:#fff;stroke-width:2" r="2"/></svg>';
const net = new FakeFetch();

// The picture cache lives as long as the module, so without clearing it a later test would get an
// earlier picture and make no request.
beforeEach(() => {
  net.reset();
  net.install();
  clearSvgCacheForTests();
  DataFields.isInternetOn = true;
});

describe('tintSvg', () => {
  it('paints every fill and stroke in the tint, keeps "none", and gives the root the tint', () => {
    const out = tintSvg(SVG, '#000');
    expect(out).toContain('<svg fill="#000" xmlns');
    expect(out).toContain('<rect fill="#000"');
    expect(out).toContain(`stroke='#000' fill="none"`);
    // Only the fill is painted; stroke-width stays because the pattern needs a colon or equals
    // sign right after "stroke".
    expect(out).toContain('style="fill:#000;stroke-width:2"');
    expect(out).not.toMatch(/#1f7a4d|red|#fff\b/);
  });

  it('leaves a root that names its own fill with one fill attribute', () => {
    const out = tintSvg('<svg fill="none" stroke="#123"><path d="M0 0"/></svg>', '#fff');
    // The root's stroke is painted, but its fill of "none" is kept and no second fill is added.
    expect(out).toBe('<svg fill="none" stroke="#fff"><path d="M0 0"/></svg>');
  });
});

describe('NetworkSvgIcon', () => {
  it('shows a small spinner until the picture has come, then the picture', async () => {
    // The promise hands its resolver out here as soon as it is built, so the test decides when the
    // reply arrives and can see the spinner first.
    let answer: (reply: HttpReply) => void = () => undefined;
    jest
      .spyOn(HttpClientSingle._instance, 'get')
      .mockReturnValueOnce(new Promise<HttpReply>((resolve) => (answer = resolve)));
    await render(<NetworkSvgIcon url={URL} color="#000" height={24} />);
    expect(screen.getByTestId('network-icon-loading')).toBeOnTheScreen();
    await act(async () => answer({ status: 200, text: SVG }));
    expect(screen.getByTestId('network-icon')).toBeOnTheScreen();
  });

  test.each([
    ['an error reply', { status: 500, body: 'oops' }],
    ['a reply that is not a picture', { body: '<html>login</html>' }],
    ['a broken connection', { networkError: true }],
  ])('%s leaves the icon out without breaking the button', async (_name, reply) => {
    net.on('GET', URL, reply);
    await render(<NetworkSvgIcon url={URL} color="#000" height={24} />);
    // Waits for the spinner to go first: the icon is missing during loading too, so checking that
    // alone would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('network-icon-loading')).toBeNull());
    expect(screen.queryByTestId('network-icon')).toBeNull();
  });

  it('asks for nothing while offline and loads once back online', async () => {
    net.on('GET', URL, { body: SVG });
    DataFields.isInternetOn = false;
    await render(<NetworkSvgIcon url={URL} color="#000" height={24} />);
    expect(screen.toJSON()).toBeNull();
    expect(net.calls).toHaveLength(0);
    // The component observes isInternetOn, so setting it renders the icon again, and the effect,
    // which depends on it, starts the fetch.
    await act(async () => {
      DataFields.isInternetOn = true;
    });
    await waitFor(() => expect(screen.getByTestId('network-icon')).toBeOnTheScreen());
    expect(net.calls).toHaveLength(1);
  });
});
