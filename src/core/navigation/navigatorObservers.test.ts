/*
 * Drives the two navigator observers by hand, calling didPush and didPop with plain route objects.
 * The first argument is the route pushed or popped, the second the one beneath it. The route
 * observer stays silent on pushes and reports the page that was popped, while the orientation
 * observer cares about the route that ends on top: the first argument of a push, the second of a
 * pop.
 */
import {
  dashboardFixture,
  HOME_ROUTE,
  INNER_ROUTE,
} from '../../../test-support/fakes/dashboardFixtures';
import { createOrientationObserver, orientationsFor } from './orientationObserver';
import { createPlaybackStatus } from './playbackStatus';
import { createRouteObserver, pageLeftByPop } from './routeObserver';

const named = (name: string) => ({ name });
const anonymous = { name: undefined };

describe('route observer', () => {
  const { config, inner } = dashboardFixture();

  it('reports the page that was left by going back', () => {
    const reportReturnFrom = jest.fn();
    const observer = createRouteObserver(config, reportReturnFrom);
    observer.didPush(named(HOME_ROUTE), undefined);
    observer.didPush(named(INNER_ROUTE), named(HOME_ROUTE));
    expect(reportReturnFrom).not.toHaveBeenCalled();

    observer.didPop(named(INNER_ROUTE), named(HOME_ROUTE));
    expect(reportReturnFrom).toHaveBeenCalledWith(inner);
  });

  // The columns are the popped route, the route beneath it and the expected page. A missing route
  // beneath or a popped route without a name ends the search before the config is consulted.
  it.each([
    ['a page popped off another', named(INNER_ROUTE), named(HOME_ROUTE), inner],
    ['the last route', named(HOME_ROUTE), undefined, undefined],
    ['a name that is no page', named('/dashboard_0_0000000000'), named(HOME_ROUTE), undefined],
    ["an article's own file", anonymous, named(INNER_ROUTE), undefined],
    ['an anonymous screen over an anonymous one', anonymous, anonymous, undefined],
  ])('a pop of %s', (_case, popped, beneath, heard) => {
    // toBe compares identity, so the result has to be the config's own page object and not an
    // equal copy.
    expect(pageLeftByPop(config, popped, beneath)).toBe(heard);
  });

  it('is silent when an article file pushed over a page is popped', () => {
    const reportReturnFrom = jest.fn();
    const observer = createRouteObserver(config, reportReturnFrom);
    observer.didPush(named(INNER_ROUTE), named(HOME_ROUTE));
    observer.didPush(anonymous, named(INNER_ROUTE));
    observer.didPop(anonymous, named(INNER_ROUTE));
    expect(reportReturnFrom).not.toHaveBeenCalled();
  });
});

describe('orientation observer', () => {
  // The words are searched for anywhere in the name and with case respected: /my_audio_page
  // matches in the middle, while /Radio keeps all four orientations because of its capital.
  it.each([
    ['/custompage_radio_live', ['portraitUp', 'portraitDown']],
    ['/podcast_1', ['portraitUp', 'portraitDown']],
    ['/my_audio_page', ['portraitUp', 'portraitDown']],
    ['/custompage_1_ab', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    ['/Radio', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('allows for %s: %j', (route, orientations) => {
    expect(orientationsFor(route)).toEqual(orientations);
  });

  it('locks on a push to a radio page, unlocks on the pop back, and ignores anonymous routes', () => {
    const allow = jest.fn();
    const observer = createOrientationObserver(allow, createPlaybackStatus());
    observer.didPush(named('/custompage_radio'), named(HOME_ROUTE));
    observer.didPush(anonymous, named('/custompage_radio'));
    observer.didPop(named('/custompage_radio'), named(HOME_ROUTE));
    // Three events but two calls: the anonymous push returns before allow, so the radio page's
    // lock stays in force beneath it.
    expect(allow.mock.calls).toEqual([
      [orientationsFor('/custompage_radio')],
      [orientationsFor(HOME_ROUTE)],
    ]);
  });

  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
    ['', ''],
  ])('re-publishes the playback status %j as %j', (before, after) => {
    const status = createPlaybackStatus();
    status.setState({ text: before });
    // Subscribing after the first setState keeps that change out of the mock.
    const published = jest.fn();
    status.subscribe(published);
    createOrientationObserver(jest.fn(), status).didPush(named(HOME_ROUTE), undefined);
    // The store passes the new state, then the previous one. Each setState hands over a fresh
    // object, so subscribers hear of it even when the text stays the same, as in the last row.
    expect(published).toHaveBeenCalledWith({ text: after }, { text: before });
  });
});
