/*
 * Renders the about page's body from fixture configuration and checks what it shows and where its
 * entries lead. The tests press an entry by its visible label, then look at the launcher, the
 * console, the pushed screen or the consent callback. Launcher and ad services can be replaced per
 * test through the render options. Presses run inside an awaited act because a launch goes on in a
 * promise after the press handler has returned.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dashboardFixture } from '../../../test-support/fakes/dashboardFixtures';
import { emptyAdServices } from '../../../test-support/fakes/fakeAds';
import { renderPageBody } from '../../../test-support/fakes/renderPageBody';
import { AboutBody, versionLine } from './AboutBody';

/**
 * The fixture comes back with the render result, so a test can compare against the configuration
 * that was rendered.
 */
function renderAbout(options: Parameters<typeof renderPageBody>[2] = {}) {
  const fixture = dashboardFixture();
  return {
    fixture,
    ...renderPageBody(fixture.config, () => <AboutBody about={fixture.about} />, options),
  };
}

describe('AboutBody', () => {
  it('names the builder and app versions, the app and its about text', () => {
    expect(versionLine('2.61.5', '2.1')).toBe('VERSION 2.61.5 / 2.1');
    renderAbout();
    expect(screen.getByText('VERSION 2.61.5 / 2.1')).toBeTruthy();
    expect(screen.getByText('Brew Notes')).toBeTruthy();
    expect(screen.getByText('A guide to good coffee.')).toBeTruthy();
    // No background image: the page background shows unchanged.
    expect(screen.getByTestId('about-tint')).not.toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.45)',
    });
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", 'https://publisher.example/'],
    ['Contact Developer', 'mailto:hello@publisher.example'],
  ])('%s opens %s in another application', async (label, url) => {
    const { urlLauncher } = renderAbout();
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(urlLauncher.open).toHaveBeenCalledWith(url);
  });

  it('prints a launch that no application takes, and stays as it is', async () => {
    // The page prints the message of a rejected launch, so the console is both silenced and
    // recorded here.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderAbout({ urlLauncher: { canOpen: async () => false, open: jest.fn() } });
    await act(async () => fireEvent.press(screen.getByText('Contact Developer')));
    expect(log).toHaveBeenCalledWith('Could not launch mailto:hello@publisher.example');
    expect(screen.getByText('VERSION 2.61.5 / 2.1')).toBeTruthy();
  });

  it('pushes the terms screen of this about page', async () => {
    const { fixture } = renderAbout();
    await act(async () => fireEvent.press(screen.getByText('Terms & Conditions')));
    // The test navigator prints a pushed screen as its name followed by its parameters in JSON;
    // cutting off the "Screen terms " prefix leaves text that can be parsed.
    const shown = await screen.findByText(/^Screen terms /);
    const params = JSON.parse(String(shown.props.children).replace(/^Screen terms /, ''));
    // An exact match: the route name travels alone, and passing the whole page description would
    // fail.
    expect(params).toEqual({ route: fixture.about.routeName });
  });

  it('lays a dark tint over a background image', () => {
    const fixture = dashboardFixture();
    // The tint depends on the image being defined, not on which image it is.
    const about = { ...fixture.about, backgroundImage: 'downloaded_assets/about.jpg' };
    renderPageBody(fixture.config, () => <AboutBody about={about} />);
    expect(screen.getByTestId('about-tint')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.45)',
    });
  });

  it.each([
    ['offers', true],
    ['does not offer', false],
  ])('%s "Privacy choices" as the consent SDK requires, and reopens them', async (_, required) => {
    const reopen = jest.fn(async () => {});
    renderAbout({
      services: {
        ads: { ...emptyAdServices(), privacyChoices: { entryRequired: required, reopen } },
      },
    });
    // A query returns null for a missing entry where a get would throw. Asking for the button role
    // also covers the role override, since the page's text links default to "link".
    const entry = screen.queryByRole('button', { name: 'Privacy choices' });
    expect(entry !== null).toBe(required);
    if (entry) await act(async () => fireEvent.press(entry));
    expect(reopen).toHaveBeenCalledTimes(required ? 1 : 0);
  });
});
