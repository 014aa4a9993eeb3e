/*
 * Covers the order of decisions behind the creator's name: a missing or hidden creator ends the
 * lookup first, a name supplied with the creator comes next, and only then is the Graph asked. A
 * recording double stands in for the Graph, so the tests can also show that no request was made.
 * The cases that find no name resolve to null instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { graph, GraphError } from '../../platform/graph';
import { makeGraphDouble, type GraphDoubleOptions } from '../../platform/graph.double';
import { loadProfileName } from './loadProfileName';

/**
 * Passed as the second argument, so the tests don't depend on the hidden id in the config.
 */
const HIDDEN = '300999';

function withGraph(answer?: GraphDoubleOptions['answer']) {
  const double = makeGraphDouble({ answer: answer ?? (() => ({ id: '300103', name: 'Kim Lee' })) });
  graph.install(double);
  return double;
}

const eventWith = (creation: Record<string, unknown> | undefined) => ({ annotations: { creation } });

describe('loadProfileName', () => {
  it('takes the name given with the creator, without asking the Graph', async () => {
    const double = withGraph();
    await expect(
      loadProfileName(eventWith({ creator: '300101', creatorName: 'Jun Okada' }), HIDDEN),
    ).resolves.toBe('Jun Okada');
    expect(double.requests).toEqual([]);
  });

  it('looks the name up by the creator id otherwise', async () => {
    const double = withGraph();
    await expect(loadProfileName(eventWith({ creator: '300103' }), HIDDEN)).resolves.toBe('Kim Lee');
    expect(double.requests).toEqual([{ method: 'GET', path: '300103', parameters: { fields: 'name' } }]);
  });

  // The number case holds because the creator is turned into text before it is compared with the
  // hidden id.
  it.each([
    ['no annotations', {}],
    ['no creation', eventWith(undefined)],
    ['no creator', eventWith({ creatorName: 'Jun Okada' })],
    ['an empty creator', eventWith({ creator: '' })],
    ['the hidden creator, even with a name', eventWith({ creator: HIDDEN, creatorName: 'Hidden Bot' })],
    ['the hidden creator as a number', eventWith({ creator: Number(HIDDEN) })],
  ])('gives no name for %s', async (_case, event) => {
    const double = withGraph();
    await expect(loadProfileName(event, HIDDEN)).resolves.toBeNull();
    expect(double.requests).toEqual([]);
  });

  // These ids hold characters that a plain id does not, such as a slash or question mark that
  // would reshape the request URL, and are turned away before any request.
  it.each(['../me/friends', 'me?fields=email', '300103/picture', '300 103', '%2e%2e'])(
    'puts no creator id "%s" that is not a plain id into a Graph path',
    async (creator) => {
      const double = withGraph();
      await expect(loadProfileName(eventWith({ creator }), HIDDEN)).resolves.toBeNull();
      expect(double.requests).toEqual([]);
    },
  );

  it.each([
    ['a failed request', () => new GraphError('NO_ACCESS_TOKEN', 'No access token')],
    ['a reply without a name', () => ({ id: '300103' })],
    ['a name that is no text', () => ({ id: '300103', name: 42 })],
  ])('gives no name after %s', async (_case, answer) => {
    // The id is plain here, so the null comes from the request or its reply, not from the id
    // check.
    withGraph(answer);
    await expect(loadProfileName(eventWith({ creator: '300103' }), HIDDEN)).resolves.toBeNull();
  });
});
